/*
 * Tries `hide` on masks that fit the text, masks that do not, absent texts, and positions that are
 * no plain whole numbers.
 */
import { describe, expect, it } from 'vitest';
import { hide } from './mask';

describe('hide', () => {
  // `end` is exclusive, and the replacement does not follow the length of what it hides: three
  // characters give way to the default four stars.
  it.each<[string, Parameters<typeof hide>, string]>([
    ['a mobile with the defaults', ['13800138000'], '138****8000'],
    ['a nickname but its last character', ['小雨同学', 0, 3], '****学'],
    ['a name but its first and last characters', ['欧阳小雨', 1, 3], '欧****雨'],
    ['a bank card but its last four', ['6222020200112233445', 0, 15, '*'.repeat(11)], '***********3445'],
    ['an identity number from its second to its seventeenth character', ['320102198907152419', 1, 17, '*'.repeat(16)], '3****************9'],
    ['a mask reaching exactly to the end', ['1380013', 3, 7], '138****'],
  ])('masks %s', (_name, args, shown) => {
    expect(hide(...args)).toBe(shown);
  });

  // Either `end` lies past the text (the default 7 in a text of 6) or nothing lies between the
  // positions (1 to 0, 1 to 1).
  it.each<[string, Parameters<typeof hide>, string]>([
    ['a mobile shorter than the mask', ['138001'], '****'],
    ['a one-character name', ['雨', 1, 0], '****'],
    ['a two-character name', ['小雨', 1, 1], '****'],
    ['a card number shorter than four characters', ['123', 0, -1, '***'], '***'],
    ['a start past the end', ['12345', 9, 12], '****'],
    ['an end before the start', ['1234567890', 6, 2], '****'],
  ])('shows the replacement alone, never the value, for %s', (_name, args, shown) => {
    expect(hide(...args)).toBe(shown);
  });

  it.each([null, undefined, '', 'null'])('gives "" for %j', (text) => {
    expect(hide(text)).toBe('');
  });

  // Positions are cut to whole numbers within the text, so -5 and NaN start at 0 and 1.9 at 1.
  // `end` is also compared as passed, and NaN or infinity fails that comparison, which gives the
  // replacement alone.
  it.each([
    ['a negative start', -5, 4, '****567890'],
    ['a fractional position', 1.9, 3.2, '1****4567890'],
    ['a start that is not a number', Number.NaN, 3, '****4567890'],
    ['an end that is not a number', 2, Number.NaN, '****'],
    ['an endless end', 2, Number.POSITIVE_INFINITY, '****'],
  ])('takes %s without throwing', (_name, start, end, shown) => {
    expect(hide('1234567890', start, end)).toBe(shown);
  });
});
