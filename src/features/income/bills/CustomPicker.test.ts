/*
 * Checks CustomPicker as a plain object, with no wheels rendered: the rows its columns hold, the
 * indexes that have a text, and the Date it gives before and after a move. Each case builds its
 * own picker from a fixed local start moment, so the results do not depend on the day the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import { CustomPicker, FIRST_YEAR } from './CustomPicker';

/**
 * Takes the month as 1 to 12, like the picker, and shifts it for Date; yearMonth shifts it back.
 */
const local = (y: number, m: number, d: number, h = 10, min = 30) => new Date(y, m - 1, d, h, min);
const yearMonth = (d: Date) => [d.getFullYear(), d.getMonth() + 1];

describe('the month picker', () => {
  it.each([
    ['2022', local(2022, 6, 15), 2022],
    ['a later year', local(2026, 12, 26), 2026],
    ['the first year', local(2016, 1, 1), 2016],
  ])('offers the years from 2016 to the current year (%s) and the twelve months', (_name, now, last) => {
    const [years, months] = new CustomPicker(now).columns();
    expect(years.map((r) => r.value)).toEqual(Array.from({ length: last - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i));
    expect(years.at(-1)!.label).toBe(`${last}年`);
    expect(months.map((r) => r.label)).toEqual(['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月']);
  });

  it.each([
    [2015, null],
    [2016, '2016年'],
    [2019, '2019年'],
    [2026, '2026年'],
    [2027, null],
    [2019.5, null],
  ])('has a year row %s: %s', (index, text) => {
    // A start in 2026 offers 2016 to 2026, so 2015 and 2027 lie just outside, and 2019.5 fails the
    // integer check.
    expect(new CustomPicker(local(2026, 3, 1)).yearText(index)).toBe(text);
  });

  it.each([
    [0, null],
    [1, '1月'],
    [12, '12月'],
    [13, null],
  ])('has a month row %s: %s', (index, text) => {
    expect(new CustomPicker(local(2026, 3, 1)).monthText(index)).toBe(text);
  });

  // The start's day is capped at the month's last day: 31 March moved to 2024-02 gives min(31,
  // 29), so 29 February, where an uncapped 31 would roll on to 2 March.
  it.each([
    ['unmoved: the current month', local(2026, 12, 26), null, [2026, 12]],
    ['from the 31st of March, February stays February', local(2025, 3, 31), [2024, 2], [2024, 2]],
    ['from the 31st, a non-leap February', local(2025, 3, 31), [2025, 2], [2025, 2]],
    ['from the 30th of January, February', local(2025, 1, 30), [2025, 2], [2025, 2]],
    ['from the 31st of May, April', local(2025, 5, 31), [2023, 4], [2023, 4]],
    ['a year after 2022, unmoved', local(2030, 8, 9), null, [2030, 8]],
  ] as const)('gives %s', (_name, start, moved, expected) => {
    const picker = new CustomPicker(start);
    expect([picker.year, picker.month]).toEqual(yearMonth(start));
    if (moved) picker.select(moved[0], moved[1]);
    expect(yearMonth(picker.result())).toEqual(expected);
  });

  it('keeps the start\'s day and time where the month has that day', () => {
    const picker = new CustomPicker(local(2025, 3, 14, 9, 5));
    picker.select(2019, 7);
    // Compares whole moments, so a changed day, hour or minute fails here though the
    // year-and-month checks would let it pass.
    expect(picker.result()).toEqual(local(2019, 7, 14, 9, 5));
  });
});
