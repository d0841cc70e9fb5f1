// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../../api/ask';
import type { AnswerMap } from '../../../api/HttpUtils';
import { closedDialogsGone, openPage, settle, setUpPages, tap, tearDownPages, topPage, visiblePages } from '../../../test/pages';
import type { ChartOption } from '../../../ui/echart';
import { backPage, pushToPage } from '../../../ui/navigation';
import { showToast } from '../../../ui/toast';
import { ReleaseWorkPerformanceDetailPage } from './ReleaseWorkPerformanceDetailPage';
import { songTrend } from './requests';

vi.mock('./requests', () => ({ songHistory: vi.fn(), songTrend: vi.fn() }));
vi.mock('../../../ui/toast', () => ({ showToast: vi.fn() }));
/**
 * Mock factories are moved above the imports, so the object they share with the tests has to be
 * hoisted as well.
 */
const chart = vi.hoisted(() => ({ option: null as ChartOption | null }));
vi.mock('../../../ui/echart', () => ({
  EChart: ({ option, label }: { option: ChartOption; label?: string }) => {
    // Keeps the option of the latest render, which lets the tests read lines and legend state
    // without drawing a chart.
    chart.option = option;
    return <div role="img" aria-label={label} />;
  },
}));

/**
 * The two ids come back in the expected request as `tmeid` and `company`; the empty version leaves
 * the title as the bare track name.
 */
const ROW = {
  tmeId: 3510010,
  tmeCompanyId: 880213,
  trackName: '晚风里的城',
  trackVersion: '',
  albumName: '城市微光',
  singerName: '陈一鸣',
  publicTime: '2021-05-10',
  trackCover: '',
};

/**
 * The six values all differ, so a line reading the wrong field would show. They add up to the
 * default totals below: 10 + 12 = 22, 2 + 4 = 6 and 1 + 3 = 4.
 */
const POINTS = [
  { impDate: '03-18', playCnt: 10, downloadCnt: 1, favCnt: 2 },
  { impDate: '03-19', playCnt: 12, downloadCnt: 3, favCnt: 4 },
];

/**
 * The totals sit beside `data`, not inside it. `extra` is spread last, so passing a key as
 * undefined blanks that total.
 */
const trend = (extra: AnswerMap = {}, list: unknown[] = POINTS): AnswerMap => ({
  code: 0,
  msg: 'success',
  data: { list },
  play_total: 22,
  fav_total: 6,
  download_total: 4,
  ...extra,
});

/** Trend requests that wait until the test answers them, oldest first. */
const waiting: { answer(a: AnswerMap): Promise<void>; fail(): Promise<void> }[] = [];
beforeEach(async () => {
  await setUpPages();
  // Emptied in place, because the helpers read this same array.
  waiting.length = 0;
  chart.option = null;
  vi.mocked(songTrend).mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        // A promise's executor runs synchronously, so the entry is there as soon as the page has
        // called `songTrend`. Both ways to answer run inside `act`, which applies the resulting
        // renders before the test goes on.
        waiting.push({
          answer: (a) => act(async () => resolve(a)),
          fail: () => act(async () => reject(new Refusal(1003, '服务器异常，请稍后重试！'))),
        });
      }),
  );
});
afterEach(() => {
  tearDownPages();
  vi.clearAllMocks();
});

const open = (title = '近七天') => openPage(<ReleaseWorkPerformanceDetailPage title={title} row={ROW} />);
/**
 * Looked up at each call: after a tab tap or a retry it is the newer request, provided the page
 * has settled first.
 */
const last = () => waiting[waiting.length - 1];
/**
 * Order is play, favourite, download, whereas the chart's series run play, download, favourite;
 * expectations for the two must not be copied across.
 */
const totalsShown = () =>
  ['总播放指数', '总收藏指数', '总下载指数'].map((name) => screen.getByRole('group', { name }).querySelector('.perf-total-value')?.textContent);
/**
 * A count instead of a yes or no, as a closing dialog can still be in the document next to a new
 * one.
 */
const loadingShown = () => screen.queryAllByRole('dialog', { name: 'loading...' }).length;
const series = () => (chart.option?.series ?? []) as { name: string; data: unknown[]; itemStyle: { opacity?: number } }[];

describe('the trend page', () => {
  it.each([
    ['近一月', 'mon'],
    ['近七天', 'week'],
    ['近两年', 'year'],
  ])('opened from "%s" shows the TME tab and the loading dialog, and asks for the cycle "%s"', async (title, cycle) => {
    await open(title);
    expect(within(topPage()).getByText(`${title}趋势图`)).toBeInTheDocument();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('TME');
    expect(loadingShown()).toBe(1);
    expect(songTrend).toHaveBeenCalledTimes(1);
    expect(songTrend).toHaveBeenCalledWith({ tmeid: 3510010, platform: 'tme', cycle, company: 880213 });
    // The request is still unanswered here, hence "-" and not "0.00".
    expect(totalsShown()).toEqual(['-', '-', '-']);
    expect(screen.getByText(`${title}数据统计`)).toBeInTheDocument();
  });

  it('shows the song, then the answer\'s points and totals with two decimals, and closes the dialog', async () => {
    await open();
    expect(screen.getByText('晚风里的城')).toBeInTheDocument();
    expect(screen.getByText('2021年05月10日发行')).toBeInTheDocument();
    // Compared through `textContent`, which keeps the two leading spaces that a text query would
    // trim.
    expect(document.querySelector('.perf-song-names')?.textContent).toBe('  专辑《城市微光》-陈一鸣');

    // Covers three cases of a total at once: a fraction is padded to "12.50", a missing one
    // becomes "0.00" and a whole number becomes "3.00".
    await last().answer(trend({ play_total: 12.5, fav_total: undefined, download_total: 3 }));
    expect(totalsShown()).toEqual(['12.50', '0.00', '3.00']);
    expect(series().map((s) => [s.name, s.data])).toEqual([
      ['播放指数', [10, 12]],
      ['下载指数', [1, 3]],
      ['收藏指数', [2, 4]],
    ]);
    // A closed dialog stays in the document until its closing animation ends, so counting before
    // this could still find it.
    await closedDialogsGone();
    expect(loadingShown()).toBe(0);
  });

  it('marks the single point of a one-point answer, and shows an empty chart for an answer without points', async () => {
    await open();
    await last().answer(trend({}, POINTS.slice(0, 1)));
    // A line needs two points to be drawn, so with one point only its marker can be seen. An
    // opacity left unset passes too.
    expect(series().every((s) => s.itemStyle.opacity !== 0)).toBe(true);

    tap('QQ音乐');
    await settle();
    // An answer with null `data` still counts as an answer: the lines are empty, yet the totals
    // read "0.00" instead of "-".
    await last().answer({ code: 0, msg: 'success', data: null });
    expect(series().map((s) => s.data)).toEqual([[], [], []]);
    expect(totalsShown()).toEqual(['0.00', '0.00', '0.00']);
  });

  it('toasts "数据加载失败" when the trend fails, keeps the totals "-" and shows the failure with a retry in the chart\'s place', async () => {
    await open();
    await last().fail();
    expect(showToast).toHaveBeenCalledWith('数据加载失败');
    expect(totalsShown()).toEqual(['-', '-', '-']);
    expect(screen.getByRole('alert')).toHaveTextContent('数据加载失败');
    tap('重新加载');
    await settle();
    // `last()` now means the request the retry sent; the failed one stays at index 0.
    await last().answer(trend({ play_total: 12.5, fav_total: undefined, download_total: 3 }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(totalsShown()).toEqual(['12.50', '0.00', '3.00']);
    expect(series().map((s) => s.data)).toEqual([[10, 12], [1, 3], [2, 4]]);
  });

  it('asks again, with its dialog, for every platform tab shown', async () => {
    await open();
    await last().answer(trend());
    tap('酷我');
    await settle();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('酷我');
    expect(totalsShown()).toEqual(['-', '-', '-']);
    // Not exactly 1, since the first tab's dialog may still be closing while the second tab's is
    // open.
    expect(loadingShown()).toBeGreaterThan(0);
    await last().answer(trend());
    tap('TME');
    await settle();
    // The third entry shows that going back to TME sends a request again, because each tab change
    // mounts a new page.
    expect(vi.mocked(songTrend).mock.calls.map(([q]) => q.platform)).toEqual(['tme', 'kw', 'tme']);
  });

  it('fills in the answer after the dialog was tapped away, and stays open', async () => {
    await open();
    fireEvent.click(screen.getByText('loading...'));
    await closedDialogsGone();
    expect(loadingShown()).toBe(0);
    await last().answer(trend());
    // When the answer arrives, the effect closes a dialog that is already gone; that must not take
    // the page away in its place.
    expect(visiblePages()).toHaveLength(1);
    expect(totalsShown()).toEqual(['22.00', '6.00', '4.00']);
  });

  it('hides a line with a tap on its legend item and shows it again with a second', async () => {
    await open();
    await last().answer(trend());
    const item = screen.getByRole('button', { name: '下载指数' });
    fireEvent.click(item);
    expect(item).toHaveAttribute('aria-pressed', 'false');
    expect(chart.option?.legend).toMatchObject({ selected: { 播放指数: true, 下载指数: false, 收藏指数: true } });
    // The label names only the visible lines, but the count is of points, so hiding a line leaves
    // it at 2.
    expect(screen.getByRole('img', { name: /趋势/ })).toHaveAccessibleName('近七天趋势：播放指数、收藏指数，2个点');
    fireEvent.click(item);
    expect(chart.option?.legend).toMatchObject({ selected: { 下载指数: true } });
  });

  it('toasts nothing when the answer comes after the page closed', async () => {
    // A page underneath gives `backPage` something to return to.
    await openPage(<div>作品</div>);
    act(() => pushToPage(<ReleaseWorkPerformanceDetailPage title="近七天" row={ROW} />));
    await settle();
    // Makes sure a request is pending before the page is left; otherwise the missing toast would
    // prove nothing.
    expect(songTrend).toHaveBeenCalledTimes(1);
    act(() => backPage());
    await settle();
    expect(within(topPage()).getByText('作品')).toBeInTheDocument();
    await last().fail();
    expect(showToast).not.toHaveBeenCalled();
  });
});
