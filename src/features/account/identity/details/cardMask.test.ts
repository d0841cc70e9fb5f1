/*
 * Checks both masks at the lengths where their result changes. The short numbers matter most: once
 * the kept head and tail would meet, only stars may be shown.
 */
import { describe, expect, it } from 'vitest';
import { maskedCardNo, maskedLegalPersonCardNo } from './cardMask';

describe('the personal details\' document number', () => {
  // With 6 characters the hidden span runs from 3 to 4, so one character gives way to six stars.
  // With 5 it runs from 3 to 3 and would hide nothing.
  it.each([
    ['an 18-character number: first three, eighteen stars, last two', '320102198907152419', `320${'*'.repeat(18)}19`],
    ['a 13-character number: first three and eleven stars', '1234567890123', `123${'*'.repeat(11)}`],
    ['a 9-character passport number', 'EJ4817326', `EJ4${'*'.repeat(9)}26`],
    ['a 6-character number', 'AB1234', `AB1${'*'.repeat(6)}34`],
    ['a 5-character number, which the mask would show whole: stars alone', 'AB123', '*****'],
    ['a 2-character number: stars alone', 'A1', '**'],
    ['no number', null, ''],
    ['the text "null"', 'null', ''],
  ])('%s', (_name, number, shown) => {
    expect(maskedCardNo(number)).toBe(shown);
  });
});

describe('the legal person\'s identity number', () => {
  // Of 8 characters only the fourth is hidden, as 3 and 4 are kept; 7 characters are used up by
  // the kept parts.
  it.each([
    ['18 characters', '310101198003150035', '310****0035'],
    ['8 characters', '31010119', '310****0119'],
    ['7 characters, nothing left to hide', '3101011', '****'],
    ['none', null, ''],
  ])('%s', (_name, number, shown) => {
    expect(maskedLegalPersonCardNo(number)).toBe(shown);
  });
});
