/*
 * Compares `passwordDigest` with fixed upper-case MD5 texts.
 */
import { describe, expect, it } from 'vitest';
import { passwordDigest } from './digest';

// Expected digests computed apart, with Node's own MD5.
describe('passwordDigest', () => {
  // The last row differs from the first by one blank, so trimming the password would wrongly give
  // it the first row's digest.
  it.each([
    ['digits', '123456', 'E10ADC3949BA59ABBE56E057F20F883E'],
    ['one character', '1', 'C4CA4238A0B923820DCC509A6F75849B'],
    ['Chinese text, as its UTF-8 bytes', '密码', 'A8105204604A0B11E916F3879AAE3B0B'],
    ['a trailing blank, which stays', '123456 ', '7E8FEB2276322ECDDD4423B649DFD4D9'],
  ])('%s', (_name, text, digest) => {
    expect(passwordDigest(text)).toBe(digest);
  });
});
