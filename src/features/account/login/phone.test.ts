import { describe, expect, it } from 'vitest';
import { isChinaPhoneLegal } from './phone';

describe('the mainland phone pattern', () => {
  it.each([
    ['13800138000', true],
    ['14712345678', true],
    ['15012345678', true],
    ['16612345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['14012345678', false],
    ['15412345678', false],
    ['1380013800', false],
    ['138001380001', false],
    ['+13800138000', false],
    ['91234567', false],
    // A comma is no digit, though the written pattern's character class let one through.
    ['15,12345678', false],
  ])('%s: %s', (phone, legal) => {
    expect(isChinaPhoneLegal(phone)).toBe(legal);
  });
});
