/*
 * Checks the pure helpers behind the performance pages and the chart option they feed. The first
 * groups pass small literal rows and answers through the text, totals, cycle and date functions,
 * with the missing, null and malformed values that decide their fallbacks. The last group builds
 * chart options from two sample points and inspects the plain object, so no chart is rendered.
 * Nothing is shared between the groups, and they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { cycleOf, indexText, readTotals, releaseText, songTitle, trendTotal, ZERO_TOTALS } from './performance';
import { trendChartOption } from './trendChart';

describe('a performance row', () => {
  // The space after the name is written even when no version follows, so three of these titles end
  // in a blank. The text "null" counts as no version.
  it.each([
    ['with a version', { trackName: '晚风里的城', trackVersion: '伴奏版' }, '晚风里的城 (伴奏版)'],
    ['with an empty version', { trackName: '晚风里的城', trackVersion: '' }, '晚风里的城 '],
    ['with the version "null"', { trackName: '晚风里的城', trackVersion: 'null' }, '晚风里的城 '],
    ['without a version', { trackName: '晚风里的城' }, '晚风里的城 '],
    ['without a name', { trackVersion: 'Live版' }, ' (Live版)'],
  ])('%s is titled by its name and version', (_, row, title) => {
    expect(songTitle(row)).toBe(title);
  });

  it.each([
    ['Week', 'playCnt', '12'],
    ['', 'playCnt', '40'],
    ['Years', 'playCnt', '900'],
    ['Week', 'favCnt', ' -'],
    ['', 'favCnt', '0'],
    ['Years', 'downloadCnt', ' -'],
  ] as const)('reads the period suffix "%s" of %s as "%s"', (suffix, key, shown) => {
    // Zero is a value and shows as "0", while the absent favCntWeek and the null downloadCntYears
    // both give " -".
    const row = { playCntWeek: 12, playCnt: 40, playCntYears: 900, favCnt: 0, downloadCntYears: null };
    expect(indexText(row, key, suffix)).toBe(shown);
  });
});

describe('the period totals', () => {
  it('take the values of their own period and keep those the answer lacks', () => {
    const shown = { playCnt: '7', favCnt: '8', downloadCnt: '9' };
    // Keys of several periods are mixed on purpose. For "Years" the bare downloadCnt of 5 belongs
    // to another period, so the earlier "9" stays; with the empty suffix that same 5 is the only
    // key read.
    const vo = { playCntYears: 1200, favCntYears: 30, downloadCnt: 5, favCntWeek: 4 };
    expect(readTotals(vo, 'Years', shown)).toEqual({ playCnt: '1200', favCnt: '30', downloadCnt: '9' });
    expect(readTotals(vo, '', ZERO_TOTALS)).toEqual({ playCnt: '0', favCnt: '0', downloadCnt: '5' });
  });

  it.each([[undefined], [null], ['totals'], [[1, 2]]])('stay as they were without a totals object (%s)', (vo) => {
    // toBe compares identity: without a usable object the very totals passed in come back, not a
    // copy. The array case matters because typeof also reports "object" for it.
    expect(readTotals(vo, 'Week', ZERO_TOTALS)).toBe(ZERO_TOTALS);
  });
});

describe('the trend page', () => {
  // The last label is no tab of the page; it shows that an unknown label falls back to "week".
  it.each([
    ['近七天', 'week'],
    ['近一月', 'mon'],
    ['近两年', 'year'],
    ['本周', 'week'],
  ])('asks for the period "%s" with the cycle "%s"', (label, cycle) => {
    expect(cycleOf(label)).toBe(cycle);
  });

  // Numeric text is converted before rounding, so "7.126" becomes 7.13, while "lots" turns into
  // NaN and is shown as zero.
  it.each([
    [12.5, '12.50'],
    [3, '3.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['7.126', '7.13'],
    ['lots', '0.00'],
  ])('shows the total %s as %s', (value, shown) => {
    expect(trendTotal(value)).toBe(shown);
  });

  // Month and day may have one digit and are padded to two; a text that does not start with a
  // four-digit year and a hyphen gives an empty string.
  it.each([
    ['2021-05-10', '2021年05月10日发行'],
    ['2021-5-1', '2021年05月01日发行'],
    ['10/05/2021', ''],
    [undefined, ''],
  ])('writes the release date %s as "%s"', (publicTime, shown) => {
    expect(releaseText(publicTime)).toBe(shown);
  });
});

describe('the trend chart', () => {
  // The second point has no downloadCnt, which must become null in that line alone and leave the
  // other two intact.
  const points = [
    { impDate: '03-13', playCnt: 10, downloadCnt: 2, favCnt: 3 },
    { impDate: '03-14', playCnt: 12, favCnt: 4 },
  ];
  const series = (option: ReturnType<typeof trendChartOption>) => option.series as Record<string, unknown>[];

  it('draws play, download and favourite as smooth half-opaque lines over the points\' dates, a gap where a value is missing', () => {
    const option = trendChartOption(points, new Set());
    expect(option.xAxis).toMatchObject({ type: 'category', data: ['03-13', '03-14'], axisTick: { show: false }, splitLine: { show: false } });
    expect(option.yAxis).toMatchObject({ type: 'value', axisLine: { show: false }, axisTick: { show: false } });
    expect(series(option).map((s) => [s.name, s.data, s.smooth, s.color])).toEqual([
      ['播放指数', [10, 12], true, '#FF2454'],
      ['下载指数', [2, null], true, '#5AAEF3'],
      ['收藏指数', [3, 4], true, '#FF974C'],
    ]);
    expect(series(option).every((s) => (s.lineStyle as { opacity: number }).opacity === 0.5)).toBe(true);
    expect(option.tooltip).toMatchObject({ trigger: 'item', triggerOn: 'click' });
    expect(option.tooltip).not.toHaveProperty('axisPointer');
  });

  it.each([
    [1, true],
    [2, false],
  ])('with %s point(s) draws markers: %s', (count, drawn) => {
    const option = trendChartOption(points.slice(0, count), new Set());
    for (const s of series(option)) {
      // A single point gets a border and no opacity key, so undefined !== 0 counts as drawn; with
      // two points the opacity is 0 and the symbols are invisible.
      const opacity = (s.itemStyle as { opacity?: number }).opacity;
      expect(opacity !== 0).toBe(drawn);
    }
  });

  it('leaves out the lines the legend switched off, and draws nothing without points', () => {
    // A line switched off keeps its series; only its entry in legend.selected turns false, even
    // though the legend itself is not shown.
    expect(trendChartOption(points, new Set(['下载指数'])).legend).toMatchObject({
      show: false,
      selected: { 播放指数: true, 下载指数: false, 收藏指数: true },
    });
    const empty = trendChartOption([], new Set());
    // Without points the three series remain, each with an empty data array.
    expect(series(empty).map((s) => s.data)).toEqual([[], [], []]);
  });
});
