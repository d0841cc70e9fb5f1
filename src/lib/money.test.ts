/*
 * Pins `doubleText`: a whole number gains ".0", any other keeps the digits `String` gives it.
 */
import { describe, expect, it } from 'vitest';
import { doubleText } from './money';

describe('doubleText', () => {
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [1234.56, '1234.56'],
    [-3, '-3.0'],
  ])('writes %d in its plain decimal form as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
