import { describe, expect, it } from 'vitest';
import { monthCards } from './monthCards';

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

  it('draw the same headers whatever came before a refresh', () => {
    const rows = [group('2025', '3'), group('2025', '3')];
    expect(monthCards(rows)).toEqual(monthCards([...rows]));
    expect(monthCards([])).toEqual([]);
  });
});
