/*
 * Feeds plain month groups to monthCards and compares one or two fields of the resulting cards:
 * which card heads a month, which one runs on into the next, and where a header names its year.
 * The last case checks that the cards follow from the rows alone.
 */
import { describe, expect, it } from 'vitest';
import { monthCards } from './monthCards';

/**
 * Only year and month decide how cards join; the amount and the empty order list just complete the
 * row.
 */
const group = (year: string, month: string) => ({ year, month, withdrawMoney: 0, cashOutOrders: [] });

describe('month cards', () => {
  it('head a month once where a month runs over into the next page, and join its cards', () => {
    // Page 1 ends with March; page 2 goes on with March, then February.
    const cards = monthCards([group('2025', '4'), group('2025', '3'), group('2025', '3'), group('2025', '2')]);
    expect(cards.map((c) => [c.headed, c.continued])).toEqual([
      [true, false],
      [true, true],
      [false, false],
      [true, false],
    ]);
  });

  it('tell the same month of two years apart', () => {
    expect(monthCards([group('2025', '3'), group('2024', '3')]).map((c) => c.headed)).toEqual([true, true]);
  });

  it.each([
    ['months of this year alone', [group('2026', '12'), group('2026', '3')], [null, null]],
    ['a new year below: its first month names it, the months after do not', [group('2026', '1'), group('2025', '12'), group('2025', '3')], [null, '2025', null]],
    ['a first month of an earlier year names it', [group('2024', '5'), group('2024', '4')], ['2024', null]],
    ['a month going on over two pages names its year once', [group('2026', '2'), group('2025', '3'), group('2025', '3')], [null, '2025', null]],
    ['a month without a year names none', [group('2026', '2'), group('', '3')], [null, null]],
  ])('name the year where it changes: %s', (_name, rows, years) => {
    // The year is passed in because the default is the current one, and the expected names would
    // then change with the clock.
    expect(monthCards(rows, '2026').map((c) => c.year)).toEqual(years);
  });

  it('draw the same headers whatever came before a refresh', () => {
    const rows = [group('2025', '3'), group('2025', '3')];
    // The copy is a new array with the same groups, so nothing may hang on the list's identity or
    // on an earlier call.
    expect(monthCards(rows)).toEqual(monthCards([...rows]));
    expect(monthCards([])).toEqual([]);
  });
});
