/*
 * Pins down how the rows of a statistics answer become the income line. Month labels are checked
 * on their own first, then rows go through `salesPoints` into `salesChartOption`, and the
 * resulting option object is inspected as plain data. No chart is drawn, so the tests need no DOM.
 */
import { describe, expect, it } from 'vitest';
import { monthLabel, salesChartOption, salesPoints } from './salesChart';

type Line = { type: string; name: string; data: number[]; showSymbol: boolean; symbol: string };
const seriesOf = (points: { month: string; amount: number }[], name = '词曲版权') => (salesChartOption(points, name).series as Line[])[0];

describe('monthLabel', () => {
  // A zone moves the month only through UTC: 03:00 on 1 April at +08:00 is 19:00 on 31 March,
  // hence "03月". Without a zone the written month stands.
  it.each([
    ['a date', '2021-03-05', '03月'],
    ['a date and time', '2021-11-30 08:00:00', '11月'],
    ['a "T" date-time with fractions', '2021-07-01T12:30:15.250', '07月'],
    ['the basic form', '20211205', '12月'],
    ['a zone: the month in UTC, a day earlier', '2021-04-01T03:00:00+08:00', '03月'],
    ['a zone: the month in UTC, a day later', '2021-03-31T23:30:00-05:00', '04月'],
    ['"Z"', '2021-09-30T23:59:59Z', '09月'],
    ['a month without its day', '2021-03', ''],
    ['a day the month lacks', '2021-02-30', ''],
    ['month 13', '2021-13-01', ''],
    ['an hour past 23', '2021-03-05 25:00:00', ''],
    ['words', '三月', ''],
    ['nothing', '', ''],
  ])('%s: "%s" gives "%s"', (_name, time, label) => {
    expect(monthLabel(time)).toBe(label);
  });
});

describe('the income line', () => {
  it('plots each row\'s "totalMoney" over its month, in answer order', () => {
    const points = salesPoints([
      { time: '2025-02-01', money: 1, totalMoney: 200.5 },
      { time: '2025-01-01', money: 2, totalMoney: 100 },
      { time: '2025-03', money: 3, totalMoney: 300 },
    ]);
    // "2025-03" has no day, so its label is "", yet the point stays in place: dropping it would
    // shift later amounts onto the wrong months.
    expect(points).toEqual([
      { month: '02月', amount: 200.5 },
      { month: '01月', amount: 100 },
      { month: '', amount: 300 },
    ]);
    const option = salesChartOption(points, '录音版权');
    expect((option.xAxis as { data: string[] }).data).toEqual(['02月', '01月', '']);
    expect(seriesOf(points, '录音版权')).toMatchObject({ type: 'line', name: '录音版权(￥)', data: [200.5, 100, 300] });
  });

  it.each([
    ['one point has its circle marker', 1, true],
    ['two points have none', 2, false],
    ['no points have none', 0, false],
  ])('%s', (_name, count, marker) => {
    // The marker depends on the number of points alone, so the made-up amounts, starting at 0,
    // don't matter.
    const series = seriesOf(Array.from({ length: count }, (_, i) => ({ month: `0${i + 1}月`, amount: i })));
    expect(series.showSymbol).toBe(marker);
    expect(series.symbol).toBe(marker ? 'circle' : 'none');
  });

  it('shows its tooltip on a tap, with no pointer line, and the amount in two decimals', () => {
    const tooltip = salesChartOption([], '').tooltip as { triggerOn: string; axisPointer: { type: string }; valueFormatter: (v: unknown) => string };
    expect(tooltip).toMatchObject({ triggerOn: 'click', axisPointer: { type: 'none' } });
    // The formatter gets a number here; other values would come back as text, without decimals.
    expect(tooltip.valueFormatter(1234.5)).toBe('1234.50');
  });
});
