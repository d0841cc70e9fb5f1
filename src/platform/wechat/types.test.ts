/*
 * Pins down which links are accepted: "https" in either letter case with something after it, while
 * blank, "http" and scheme-less links are refused.
 */
import { describe, expect, it } from 'vitest';
import { isAcceptedUniversalLink } from './types';

describe('the universal link the iOS SDK accepts', () => {
  it.each([
    ['https://link.lanquesx.com/app/', true],
    ['HTTPS://link.lanquesx.com/app/', true],
    ['', false],
    ['   ', false],
    ['http://link.lanquesx.com/app/', false],
    ['https://', false],
    ['link.lanquesx.com/app/', false],
  ])('%j: %s', (link, accepted) => {
    expect(isAcceptedUniversalLink(link)).toBe(accepted);
  });
});
