import type { JsonMap } from '../../../api/records/record';
import type { ChartOption } from '../../../ui/echart';
import { Colors } from '../../../ui/theme';

/** One point of a trend answer, as the server sent it. */
export type TrendPoint = JsonMap;

/** The chart's lines, in drawing order, with the key each reads from a point. */
export const TREND_SERIES = [
  { name: '播放指数', key: 'playCnt', colour: Colors.accent },
  { name: '下载指数', key: 'downloadCnt', colour: Colors.indexBlue },
  { name: '收藏指数', key: 'favCnt', colour: Colors.indexOrange },
] as const;

export type TrendSeriesName = (typeof TREND_SERIES)[number]['name'];

// A point without a value leaves a gap in that line only.
const valueOf = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * The spline chart of a song's trend: a category per point, the three indexes as half-opaque
 * lines, a marker only when there is a single point, and a point's value in a tooltip when it
 * is tapped. The legend is drawn by the page; `hidden` names the lines it has switched off.
 */
export function trendChartOption(points: readonly TrendPoint[], hidden: ReadonlySet<string>): ChartOption {
  const single = points.length === 1;
  return {
    grid: { left: 4, top: 20, right: 4, bottom: 0, containLabel: true },
    legend: { show: false, selected: Object.fromEntries(TREND_SERIES.map((s) => [s.name, !hidden.has(s.name)])) },
    tooltip: {
      trigger: 'item',
      triggerOn: 'click',
      backgroundColor: Colors.white,
      borderWidth: 0,
      textStyle: { color: Colors.text666 },
      extraCssText: `box-shadow: 0 4px 16px ${Colors.tooltipShadow};`,
    },
    xAxis: {
      type: 'category',
      data: points.map((p) => String(p.impDate ?? '')),
      axisTick: { show: false },
      splitLine: { show: false },
      axisLine: { lineStyle: { color: Colors.line } },
      axisLabel: { color: Colors.text999 },
    },
    yAxis: {
      type: 'value',
      axisLine: { show: false },
      axisTick: { show: false },
      minorSplitLine: { show: false },
      axisLabel: { color: Colors.text999 },
    },
    series: TREND_SERIES.map(({ name, key, colour }) => ({
      type: 'line',
      name,
      smooth: true,
      data: points.map((p) => valueOf(p[key])),
      color: colour,
      lineStyle: { opacity: 0.5 },
      label: { show: false },
      // Every point keeps a tap target for its tooltip; it is drawn only for a single point.
      showSymbol: true,
      showAllSymbol: true,
      symbol: 'circle',
      symbolSize: single ? 1 : 12,
      itemStyle: single ? { borderWidth: 2, borderColor: colour } : { opacity: 0 },
      emphasis: { disabled: true },
    })),
  };
}
