import type { IncomeTypeData } from '../../../api/records/income';
import { formatTwoDecimals } from '../../../lib/money';
import type { ChartOption } from '../../../ui/echart';
import { Colors } from '../../../ui/theme';

/** One point of the income line: its month label and amount. */
export interface SalesData {
  month: string;
  amount: number;
}

// A calendar date, then optionally a time of day and a zone: "2021-03-05", "2021-11-30 08:00:00",
// "2021-03-05T10:00:00.000+08:00", or the same without separators ("20210305T100000Z").
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The "MM月" label of a month's "time": read as an ISO 8601 date or date-time (a text with a
 * zone is taken in UTC). A text that is not a whole valid date gives "".
 */
export function monthLabel(time: string): string {
  const m = ISO_DATE.exec(time.trim());
  if (!m) return '';
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = m;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return '';
  const date = new Date(Date.UTC(year, month - 1, day));
  // 2021-02-30 and the like are no dates.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return '';
  let shown = month;
  if (zone !== undefined) {
    const offset = zone.toUpperCase() === 'Z' ? 0 : zoneMinutes(zone);
    const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second) - offset * 60_000);
    shown = utc.getUTCMonth() + 1;
  }
  return `${String(shown).padStart(2, '0')}月`;
}

function zoneMinutes(zone: string): number {
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone[0] === '-' ? -minutes : minutes;
}

/** The chart rows as points, in answer order. */
export const salesPoints = (rows: readonly IncomeTypeData[]): SalesData[] => rows.map((r) => ({ month: monthLabel(r.time), amount: r.totalMoney }));

/** How long a tapped point's tooltip stays. */
export const TOOLTIP_MS = 3000;

/**
 * The spline of one income type: months along the bottom, amounts up the side. A single point
 * has a marker, as it has no line to show it.
 */
export function salesChartOption(points: readonly SalesData[], typeName: string): ChartOption {
  const single = points.length === 1;
  return {
    grid: { left: 16, right: 20, top: 20, bottom: 8, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    legend: { show: false },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'click',
      className: 'income-line-tip',
      axisPointer: { type: 'none' },
      backgroundColor: Colors.chartTip,
      borderWidth: 0,
      padding: [6, 10],
      textStyle: { color: Colors.frameRed, fontSize: 12 },
      valueFormatter: (v) => (typeof v === 'number' ? formatTwoDecimals(v) : String(v ?? '')),
    },
    xAxis: {
      type: 'category',
      data: points.map((p) => p.month),
      boundaryGap: single,
      axisTick: { show: false },
      splitLine: { show: false },
      axisLine: { lineStyle: { color: Colors.disabled } },
      axisLabel: { color: Colors.text999, fontSize: 11 },
    },
    yAxis: {
      type: 'value',
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { color: Colors.lineLight } },
      axisLabel: { color: Colors.text999, fontSize: 11 },
    },
    series: [
      {
        type: 'line',
        name: `${typeName}(￥)`,
        smooth: true,
        // Between two months the line never swings past either of them.
        smoothMonotone: 'x',
        data: points.map((p) => p.amount),
        showSymbol: single,
        // Without markers none appears on a tapped point either.
        symbol: single ? 'circle' : 'none',
        symbolSize: 1,
        itemStyle: { color: Colors.chartLine, borderColor: Colors.chartLine, borderWidth: 2 },
        lineStyle: { color: Colors.chartLine, width: 2 },
        label: { show: false },
        // No marker follows the finger.
        emphasis: { disabled: true },
      },
    ],
  };
}
