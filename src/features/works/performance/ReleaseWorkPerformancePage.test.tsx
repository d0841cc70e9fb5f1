// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../../api/ask';
import type { AnswerMap } from '../../../api/HttpUtils';
import { closedDialogsGone, openPage, settle, setUpPages, tap, tearDownPages, topPage } from '../../../test/pages';
import { showToast } from '../../../ui/toast';
import { ReleaseWorkPerformancePage } from './ReleaseWorkPerformancePage';
import { songHistory, songTrend } from './requests';

// Both functions are replaced, because tapping a song opens the trend page, which sends its own
// request through this module.
vi.mock('./requests', () => ({ songHistory: vi.fn(), songTrend: vi.fn() }));
vi.mock('../../../ui/toast', () => ({ showToast: vi.fn() }));
vi.mock('../../../ui/echart', () => ({ EChart: () => <div /> }));

/** A row with every period's indexes: the play index reads n (Week), 10n (month) and 100n (Years). */
function row(n: number, extra: Record<string, unknown> = {}) {
  // Within a period the play, favourite and download indexes are consecutive: `row(1)` gives 1, 2,
  // 3 for the week, 10, 11, 12 for the month and 100, 101, 102 for the years. A wrong key or
  // period therefore shows. `extra` comes last and can blank a field with undefined.
  return {
    tmeId: 3_000_000 + n,
    tmeCompanyId: 880213,
    trackName: `歌曲${n}`,
    trackVersion: '',
    albumName: '城市微光',
    singerName: '陈一鸣',
    publicTime: '2024-04-12',
    playCntWeek: n,
    playCnt: 10 * n,
    playCntYears: 100 * n,
    favCntWeek: n + 1,
    favCnt: 10 * n + 1,
    favCntYears: 100 * n + 1,
    downloadCntWeek: n + 2,
    downloadCnt: 10 * n + 2,
    downloadCntYears: 100 * n + 2,
    ...extra,
  };
}

/**
 * Each period is ten times the one before, 70, 700, 7000, and no value equals an index of the rows
 * used here, so totals and rows cannot be mistaken for each other.
 */
const TOTALS = { playCntWeek: 70, playCnt: 700, playCntYears: 7000, favCntWeek: 80, favCnt: 800, favCntYears: 8000, downloadCntWeek: 90, downloadCnt: 900, downloadCntYears: 9000 };

/**
 * The default totals apply only when `vo` is left out; an explicit null is sent as null, which is
 * how a period without totals is made.
 */
function answer(rows: unknown[], { hasNextPage = false, vo = TOTALS as unknown }: { hasNextPage?: boolean; vo?: unknown } = {}): AnswerMap {
  return { code: 0, msg: '查询成功', data: { list: rows, hasNextPage, releaseSongCntVo: vo } };
}

/** Page requests that wait until the test answers them, oldest first. */
const waiting: { answer(a: AnswerMap): Promise<void>; fail(code: number, msg: string): Promise<void> }[] = [];
beforeEach(async () => {
  await setUpPages();
  waiting.length = 0;
  vi.mocked(songHistory).mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        // Nothing is answered by itself, so a test can look at the page in between or answer
        // requests out of order.
        waiting.push({
          answer: (a) => act(async () => resolve(a)),
          fail: (code, msg) => act(async () => reject(new Refusal(code, msg))),
        });
      }),
  );
  // Never settles: the trend page only has to send its request here, and it stays in its loading
  // state.
  vi.mocked(songTrend).mockReturnValue(new Promise(() => undefined));
});
afterEach(() => {
  tearDownPages();
  vi.clearAllMocks();
});

/**
 * Names the positional arguments, in the order page, sort, size, so that expectations read
 * clearly.
 */
const sent = () => vi.mocked(songHistory).mock.calls.map(([pageNum, sort, pageSize]) => ({ pageNum, sort, pageSize }));
const lastWaiting = () => waiting[waiting.length - 1];
const totalsShown = () =>
  ['总播放指数', '总收藏指数', '总下载指数'].map((name) => screen.getByRole('group', { name }).querySelector('.perf-total-value')?.textContent);
/**
 * Gives an empty array both when the list is absent and when it has no rows. `textContent` keeps
 * the trailing space a title has when its version is empty, as in "歌曲2 ".
 */
const titlesShown = () => {
  const list = screen.queryByRole('list', { name: '作品表现' });
  return list ? within(list).queryAllByText(/^歌曲/).map((e) => e.textContent) : [];
};
const chosenTab = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * The orders in the sheet end in the same two characters, but they are radios, so asking for a
 * button finds only the row.
 */
const sortRow = () => within(topPage()).getByRole('button', { name: /优先$/ });
const footer = () => document.querySelector('.paging-footer')!;
/**
 * jsdom computes no layout, so the bare event, with no scroll position set, is enough to make the
 * list ask for more.
 */
const scrollToEnd = () => act(() => fireEvent.scroll(document.querySelector('.paged-list-scroller')!));

/** The sort sheet opened last (closed ones stay in the document until their closing animation ends). */
const sheet = () => screen.getAllByRole('radiogroup', { name: '排序方式' }).at(-1)!;

/** A tap on an order: the sheet's answer arrives, then the page asks for page 1 a moment later. */
async function tapOrder(title: string) {
  fireEvent.click(within(sheet()).getByRole('radio', { name: title }));
  // The first wait lets the sheet's promise resolve and the new order be stored; the second lets
  // the zero-delay timer, started by that change, send the request.
  await settle();
  await settle();
}

async function pickOrder(title: string) {
  fireEvent.click(sortRow());
  await settle();
  await tapOrder(title);
}

describe('the performance page', () => {
  it('opens on "近七天" with zero totals and asks for page 1 itself, without the refresh header', async () => {
    await openPage(<ReleaseWorkPerformancePage />);
    expect(screen.getByText('TME')).toBeInTheDocument();
    expect(chosenTab()).toBe('近七天');
    expect(totalsShown()).toEqual(['0', '0', '0']);
    expect(sortRow()).toHaveTextContent('最热优先');
    expect(sent()).toEqual([{ pageNum: 1, sort: '0', pageSize: 10 }]);
    // The first load goes through `reload`, which leaves the pull-to-refresh header at rest.
    expect(document.querySelector('.refresh-indicator')).toHaveAttribute('data-phase', 'idle');

    await lastWaiting().answer(answer([row(1, { trackVersion: '伴奏版' }), row(2, { favCntWeek: undefined })]));
    expect(totalsShown()).toEqual(['70', '80', '90']);
    expect(titlesShown()).toEqual(['歌曲1 (伴奏版)', '歌曲2 ']);
    const second = screen.getAllByRole('listitem')[1];
    // For `row(2)` the week's values would be 2, 3, 4; the blanked favourite index shows as a dash
    // with a space before it, which the pattern allows for.
    expect(within(second).getAllByText(/^\s?[\d-]+$/).map((e) => e.textContent)).toEqual(['2', ' -', '4']);
  });

  it.each([
    ['近一月', ['700', '800', '900'], ['10', '11', '12']],
    ['近两年', ['7000', '8000', '9000'], ['100', '101', '102']],
  ])('on "%s" reads the same answer under its own keys, and "近七天" starts afresh when it comes back', async (tab, totals, indexes) => {
    await openPage(<ReleaseWorkPerformancePage />);
    await lastWaiting().answer(answer([row(1)]));
    // Moves the order off its default first, so that finding the default again after the tab
    // changes shows that state was dropped.
    await pickOrder('最新优先');
    await lastWaiting().answer(answer([row(1)]));

    tap(tab);
    await settle();
    expect(chosenTab()).toBe(tab);
    expect(sortRow()).toHaveTextContent('最热优先');
    expect(sent().at(-1)).toEqual({ pageNum: 1, sort: '0', pageSize: 10 });
    await lastWaiting().answer(answer([row(1)]));
    expect(totalsShown()).toEqual(totals);
    expect(within(screen.getByRole('listitem')).getAllByText(/^\d+$/).map((e) => e.textContent)).toEqual(indexes);

    tap('近七天');
    await settle();
    expect([chosenTab(), sortRow().textContent, totalsShown()]).toEqual(['近七天', '最热优先', ['0', '0', '0']]);
    // Opening, the pick, the other tab and the return make four: coming back does not reuse the
    // earlier answer.
    expect(sent()).toHaveLength(4);
  });

  it('reloads page 1 with every pick, also of the order already chosen, and a sheet closed without a pick sends nothing', async () => {
    await openPage(<ReleaseWorkPerformancePage />);
    await lastWaiting().answer(answer([row(1), row(2)]));

    await pickOrder('下载指数优先');
    await closedDialogsGone();
    expect(screen.queryByRole('radiogroup')).not.toBeInTheDocument();
    expect(sortRow()).toHaveTextContent('下载指数优先');
    // The old rows go as soon as the reload starts, before its answer is there.
    expect(titlesShown()).toEqual([]);
    expect(sent().at(-1)).toEqual({ pageNum: 1, sort: '1', pageSize: 10 });
    await lastWaiting().answer(answer([row(2), row(1)]));
    // Rows keep the order of the answer; the page does no sorting of its own.
    expect(titlesShown()).toEqual(['歌曲2 ', '歌曲1 ']);

    fireEvent.click(sortRow());
    await settle();
    expect(within(sheet()).getByRole('radio', { checked: true })).toHaveAccessibleName('下载指数优先');
    await tapOrder('下载指数优先');
    // The repeated "1" is the pick of the order already chosen. It reloads because each pick
    // stores a new object, which the effect sees as a change.
    expect(sent().map((s) => s.sort)).toEqual(['0', '1', '1']);

    fireEvent.click(sortRow());
    await settle();
    // The last mask belongs to the open sheet; masks of sheets still closing may come before it.
    fireEvent.click([...document.querySelectorAll('.adm-mask')].at(-1)!);
    await settle();
    expect(sent()).toHaveLength(3);
    expect(sortRow()).toHaveTextContent('下载指数优先');
  });

  it('after a pick pages on in the new order, even from a list that had ended, and drops the answer the pick overtook', async () => {
    await openPage(<ReleaseWorkPerformancePage />);
    // Taken before the pick, since afterwards `lastWaiting` returns the newer request.
    const overtaken = lastWaiting();
    await pickOrder('收藏指数优先');
    // The late answer carries a row and a play total of 1, so either would be visible if it were
    // let through. The page checks `reply.current` before it sets the totals.
    await overtaken.answer(answer([row(9)], { vo: { ...TOTALS, playCntWeek: 1 } }));
    expect([titlesShown(), totalsShown()]).toEqual([[], ['0', '0', '0']]);
    await lastWaiting().answer(answer([row(1)], { hasNextPage: false }));
    expect(footer()).toHaveAttribute('data-footer', 'noMore');

    // The same order again, now from a list that has reached its end: the reload has to clear that
    // state, or the scroll below would ask for nothing.
    await pickOrder('收藏指数优先');
    await lastWaiting().answer(answer([row(1)], { hasNextPage: true }));
    scrollToEnd();
    expect(sent().at(-1)).toEqual({ pageNum: 2, sort: '2', pageSize: 10 });
    await lastWaiting().answer(answer([row(2)]));
    // Page 2 is added after page 1, while the totals are read again from each answer.
    expect(titlesShown()).toEqual(['歌曲1 ', '歌曲2 ']);
    expect(totalsShown()).toEqual(['70', '80', '90']);
  });

  it('keeps rows and totals through a failed page, shows the failed footer without a toast, and asks for the same page again', async () => {
    await openPage(<ReleaseWorkPerformancePage />);
    await lastWaiting().answer(answer([row(1)], { hasNextPage: true }));
    scrollToEnd();
    await lastWaiting().fail(500, '服务器繁忙');
    expect(footer()).toHaveTextContent('加载失败！点击重试！');
    expect(showToast).not.toHaveBeenCalled();
    expect([titlesShown(), totalsShown()]).toEqual([['歌曲1 '], ['70', '80', '90']]);

    fireEvent.click(screen.getByRole('button', { name: '加载失败！点击重试！' }));
    // The retry asks for page 2 again, not for page 1, so the rows already shown are kept.
    expect(sent().map((s) => s.pageNum)).toEqual([1, 2, 2]);
    // An answer without the totals keeps them; one without rows adds none.
    await lastWaiting().answer({ code: 0, msg: '', data: { hasNextPage: false } });
    expect([titlesShown(), totalsShown()]).toEqual([['歌曲1 '], ['70', '80', '90']]);
  });

  it('shows "暂无数据" for a period without songs', async () => {
    await openPage(<ReleaseWorkPerformancePage />);
    await lastWaiting().answer(answer([], { vo: null }));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // With null totals the values shown before stay, and on a fresh page those are the zeros.
    expect(totalsShown()).toEqual(['0', '0', '0']);
  });

  it('opens the tapped song\'s trend of the period', async () => {
    await openPage(<ReleaseWorkPerformancePage />);
    // A tab other than the first, so that the title and the cycle "year" can only come from the
    // chosen period.
    tap('近两年');
    await settle();
    await lastWaiting().answer(answer([row(1), row(2)]));
    tap('歌曲2');
    await settle();
    expect(within(topPage()).getByText('近两年趋势图')).toBeInTheDocument();
    // The id is that of the second row, 3,000,000 + 2, so the tapped song was passed on and not
    // the first one.
    expect(songTrend).toHaveBeenCalledWith({ tmeid: 3_000_002, platform: 'tme', cycle: 'year', company: 880213 });
  });
});
