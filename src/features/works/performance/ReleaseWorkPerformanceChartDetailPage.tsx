/*
 * Requests one song's trend for a platform and a period, and shows it as a line chart with a
 * legend and a card of totals. The period's label is turned into the cycle that goes into both the
 * request and its key. One answer feeds two places: the list nested in `data` becomes the chart's
 * points, while the totals beside `data` go to the card. The set of hidden lines is kept here,
 * because the chart's option, its label and the legend must agree on it. A failure replaces chart
 * and legend, but song and totals stay.
 */
import { useEffect, useMemo, useState } from 'react';
import type { AnswerMap } from '../../../api/HttpUtils';
import { debugLog } from '../../../lib/debugLog';
import { EChart } from '../../../ui/echart';
import { LoadFailure } from '../../../ui/loaded';
import { showTextLoadingDialog } from '../../../ui/loading';
import { useRequest } from '../../../ui/request';
import { showToast } from '../../../ui/toast';
import { cycleOf, trendTotal, type PerformanceRow, type Totals, type TrendPlatformCode } from './performance';
import { songTrend } from './requests';
import { SongCard } from './SongCard';
import { TotalsCard } from './TotalsCard';
import { TREND_SERIES, trendChartOption, type TrendPoint, type TrendSeriesName } from './trendChart';
import { TrendLegend } from './TrendLegend';

export interface ReleaseWorkPerformanceChartDetailPageProps {
  platform: TrendPlatformCode;
  /** The period's tab label. */
  title: string;
  row: PerformanceRow;
}

/**
 * Stands in while there is no answer, loading or failed. "-" keeps that state apart from an answer
 * that lacks a total, which reads "0.00".
 */
const NO_TOTALS: Totals = { playCnt: '-', favCnt: '-', downloadCnt: '-' };
/**
 * One shared array, so that answers without a list give the same reference and the chart option is
 * not rebuilt for them.
 */
const NO_POINTS: TrendPoint[] = [];

function pointsOf(answer: AnswerMap | null | undefined): TrendPoint[] {
  const data = answer?.data;
  const list = typeof data === 'object' && data !== null ? (data as AnswerMap).list : undefined;
  // Entries that are not objects are dropped, so `[null, {…}]` gives one point; the fields inside
  // a point are not checked.
  return Array.isArray(list) ? list.filter((p): p is TrendPoint => typeof p === 'object' && p !== null) : NO_POINTS;
}

/** While `loading`, the "loading..." dialog; a tap closes it, and the page closes it only while it is open. */
function useLoadingDialog(loading: boolean): void {
  useEffect(() => {
    if (!loading) return;
    const dialog = showTextLoadingDialog({ text: 'loading...', tapToDismiss: true, dismissOnOutsideTap: true });
    // Runs when loading ends and also when the page unmounts, so a platform switch or going back
    // leaves no dialog behind.
    return () => dialog.close();
  }, [loading]);
}

/** One platform's trend of the song over the period: the song, the chart and the period's totals. */
export function ReleaseWorkPerformanceChartDetailPage({ platform, title, row }: ReleaseWorkPerformanceChartDetailPageProps) {
  const cycle = cycleOf(title);
  const trend = useRequest(`songTrend:${String(row.tmeId)}:${platform}:${cycle}`, () =>
    songTrend({ tmeid: row.tmeId, platform, cycle, company: row.tmeCompanyId }),
  );
  useLoadingDialog(trend.loading);
  // In an effect, so that one failure toasts once: re-renders with the same failure object do not
  // repeat it.
  useEffect(() => {
    if (!trend.failure) return;
    debugLog('song trend failed', platform, cycle, trend.failure.message);
    showToast('数据加载失败');
  }, [trend.failure, platform, cycle]);

  const [hidden, setHidden] = useState<ReadonlySet<TrendSeriesName>>(() => new Set());
  const toggle = (name: TrendSeriesName) =>
    setHidden((before) => {
      // A copy, since the memoized chart option is rebuilt only when the set's reference changes.
      const next = new Set(before);
      // `delete` returns false when the name was not in the set, and then the line was visible and
      // gets hidden.
      if (!next.delete(name)) next.add(name);
      return next;
    });

  const answer = trend.data;
  const points = useMemo(() => pointsOf(answer), [answer]);
  const option = useMemo(() => trendChartOption(points, hidden), [points, hidden]);
  const totals: Totals = answer
    ? { playCnt: trendTotal(answer.play_total), favCnt: trendTotal(answer.fav_total), downloadCnt: trendTotal(answer.download_total) }
    : NO_TOTALS;
  // Follows the order of the series, not the order of the taps.
  const shownLines = TREND_SERIES.filter((s) => !hidden.has(s.name)).map((s) => s.name);

  return (
    <div className="perf-detail">
      <SongCard row={row} />
      <div className="perf-card perf-stats">
        <div className="perf-stats-title">{title}数据统计</div>
        {trend.failure ? (
          // In the chart's place: the failure and a way to ask again.
          <LoadFailure text="数据加载失败" retry={trend.reload} padding={{ top: 20, bottom: 10 }} />
        ) : (
          <>
            <EChart option={option} height={230} label={`${title}趋势：${shownLines.join('、') || '无'}，${points.length}个点`} />
            <TrendLegend hidden={hidden} onToggle={toggle} />
          </>
        )}
      </div>
      <TotalsCard totals={totals} />
    </div>
  );
}
