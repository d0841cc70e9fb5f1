// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../../api/ask';
import type { SongDemoListDataNew } from '../../../api/records/demo';
import { RefushSongDemoListEvent } from '../../../session/events';
import { Global } from '../../../session/Global';
import { openPage, settle, setUpPages, signInForTests, tap, tearDownPages, topPage, visiblePages } from '../../../test/pages';
import { backPage } from '../../../ui/navigation';
import { delDemo, demoList, type DemoFilter } from '../requests';
import { demo, demoPage } from '../testDemos';
import { SongDemoAllListPage } from './SongDemoAllListPage';
import { SongDemoDraftBoxListPage } from './SongDemoDraftBoxListPage';

/**
 * `vi.mock` factories are lifted above ordinary constants, so the spy they use has to be created
 * in `vi.hoisted`.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));
// The value of `DRAFTS` must match the 0 that `answer` below tests for, or draft requests would
// get the listed demos.
vi.mock('../requests', () => ({ demoList: vi.fn(), delDemo: vi.fn(), demoCancel: vi.fn(), demoApplyRemoved: vi.fn(), DRAFTS: 0 }));
vi.mock('../../../platform/image-cache', () => ({ getImageCache: () => new Promise(() => undefined) }));

/** The demos the mocked server holds, and its drafts; a deletion takes a draft away. */
let drafts: ReturnType<typeof demo>[];
let listed: ReturnType<typeof demo>[];
/**
 * Read at each request, so a test can set it midway and let earlier requests succeed.
 */
let failDraftCount = false;

/**
 * Serves pages of ten. With 12 drafts, page 1 has ten rows and more to come, since 10 < 12; page 2
 * is `slice(10, 20)`, two rows and no more. Each filter other than 0 and '' gets the same `listed`
 * demos, so tests tell tabs apart by the status sent.
 */
function answer(pageNum: number, status: DemoFilter): Promise<SongDemoListDataNew | null> {
  if (status === 0) {
    // The banner's count and the draft box's pages send the same filter, so this fails both.
    if (failDraftCount) return Promise.reject(new Refusal(500, '服务器繁忙'));
    const rows = drafts.slice((pageNum - 1) * 10, pageNum * 10);
    return Promise.resolve(demoPage(rows, drafts.length, pageNum * 10 < drafts.length));
  }
  // Drafts come first under '', which puts a card that can be deleted at the top of "全部".
  const all = status === '' ? [...drafts, ...listed] : listed;
  return Promise.resolve(demoPage(all.slice((pageNum - 1) * 10, pageNum * 10), all.length, pageNum * 10 < all.length));
}

beforeEach(async () => {
  await setUpPages();
  signInForTests();
  toast.mockClear();
  failDraftCount = false;
  // Twelve is more than one page, so the total differs from the rows of page 1 and the box has a
  // second page to load.
  drafts = Array.from({ length: 12 }, (_, i) => demo({ name: `草稿${i + 1}`, totalStatus: 0 }));
  listed = [demo({ name: '夜航船', totalStatus: 4 }), demo({ name: '橘子海', totalStatus: 4 })];
  vi.mocked(demoList).mockReset().mockImplementation(answer);
  // Removes the draft from what `answer` serves, so a deletion shows in the lists only once they
  // ask again.
  vi.mocked(delDemo).mockReset().mockImplementation(async (id) => {
    drafts = drafts.filter((d) => d.id !== id);
    return { code: 0, msg: '删除成功' };
  });
});
afterEach(tearDownPages);

const sent = () => vi.mocked(demoList).mock.calls.map(([pageNum, status]) => ({ pageNum, status }));
/**
 * For status 0 this mixes the banner's counts with the draft box's pages, as the two requests look
 * alike.
 */
const pagesOf = (status: DemoFilter) => sent().filter((s) => s.status === status);
const banner = () => within(topPage()).queryByRole('button', { name: /个草稿待发布/ });
const cards = () => within(topPage()).queryAllByRole('article');
/**
 * Takes the number the list states about itself instead of counting the cards in the document.
 */
const rowCount = () => within(topPage()).getByRole('list').getAttribute('data-row-count');
async function loadNextPage() {
  await act(async () => topPage().querySelector('.paged-list-scroller')!.dispatchEvent(new Event('scroll')));
  await settle();
}
/** Deletes the draft of the top page's first card, as the user confirms it. */
async function deleteFirstCard() {
  // Needs a draft as the first card: one of the draft box, or "全部" while drafts remain.
  fireEvent.click(within(cards()[0]).getByRole('button', { name: '删除' }));
  await settle();
  tap('确认删除');
  await settle();
  await settle();
}
/**
 * Fires the event that a revoke or a removal elsewhere would send, without touching a card.
 */
const reload = async () => {
  Global.eventBus.fire(new RefushSongDemoListEvent());
  await settle();
  await settle();
};

describe('"词曲作品"', () => {
  // Position and filter differ: tab 3 sends '4'.
  it.each([
    [0, '全部', ''],
    [3, '已成交', '4'],
  ] as const)('opened on tab %s shows "%s", whose first page sends status %j', async (initialIndex, label, status) => {
    await openPage(<SongDemoAllListPage initialIndex={initialIndex} />);
    expect(screen.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    // Skips the banner's draft count, which is sent with status 0 beside the list's own request.
    expect(sent().find((s) => s.status !== 0)).toEqual({ pageNum: 1, status });
  });

  it.each([
    ['待上架', '1'],
    ['上架中', '2'],
    ['已成交', '4'],
    ['已下架', '3'],
  ])('tab "%s" sends status "%s", starting afresh with its own draft count', async (label, status) => {
    await openPage(<SongDemoAllListPage />);
    // Forgets what the first tab sent, so the two requests counted below belong to the tab just
    // opened. Their order is left open.
    vi.mocked(demoList).mockClear();
    fireEvent.click(screen.getByRole('tab', { name: label }));
    await settle();
    expect(sent()).toHaveLength(2);
    expect(sent()).toEqual(expect.arrayContaining([{ pageNum: 1, status: 0 }, { pageNum: 1, status }]));
  });

  it('a sideways swipe over the list moves to the next tab', async () => {
    await openPage(<SongDemoAllListPage />);
    const page = document.querySelector('.tab-pages-page')!;
    // The finger moves 150 to the left and only 20 down, so the gesture is clearly sideways.
    fireEvent.touchStart(page, { touches: [{ clientX: 300, clientY: 400 }] });
    fireEvent.touchEnd(page, { changedTouches: [{ clientX: 150, clientY: 420 }] });
    await settle();
    expect(screen.getByRole('tab', { name: '待上架' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('a tab', () => {
  it('shows the banner with the whole number of drafts, and the cards of its filter', async () => {
    await openPage(<SongDemoAllListPage initialIndex={2} />);
    // 12 is the answer's total; the count request itself brings back ten rows.
    expect(banner()).toHaveTextContent('您有12个草稿待发布');
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['夜航船', '橘子海']);
  });

  it('without drafts shows no banner', async () => {
    drafts = [];
    await openPage(<SongDemoAllListPage initialIndex={2} />);
    expect(banner()).toBeNull();
  });

  it('the banner opens "草稿箱"; a deletion there reloads the box from page 1, and back the count is asked again', async () => {
    await openPage(<SongDemoAllListPage initialIndex={2} />);
    tap('您有12个草稿待发布');
    await settle();
    expect(within(topPage()).getByText('草稿箱')).toBeInTheDocument();
    expect(rowCount()).toBe('10');
    // The last draft request is the box's own first page, following the count made when the tab
    // opened.
    expect(pagesOf(0).at(-1)).toEqual({ pageNum: 1, status: 0 });

    await loadNextPage();
    expect(rowCount()).toBe('12');
    vi.mocked(demoList).mockClear();
    await deleteFirstCard();
    expect(delDemo).toHaveBeenCalledTimes(1);
    // One request only: the box reloads itself, while the tab underneath waits for the box to
    // close before it counts again.
    expect(sent()).toEqual([{ pageNum: 1, status: 0 }]);
    // Back from 12 rows to the ten of page 1, although 11 drafts remain.
    expect(rowCount()).toBe('10');

    vi.mocked(demoList).mockClear();
    act(() => backPage());
    await settle();
    // Tab 2 asks for the count alone. Its list is not reloaded, because only the tab with filter
    // '' shows drafts.
    expect(sent()).toEqual([{ pageNum: 1, status: 0 }]);
    expect(banner()).toHaveTextContent('您有11个草稿待发布');
  });

  it('a draft deleted in "全部" leaves the list at once and the banner counts again', async () => {
    await openPage(<SongDemoAllListPage />);
    const first = cards()[0].getAttribute('aria-label');
    vi.mocked(demoList).mockClear();
    await deleteFirstCard();
    // `onDeleted` does two things in the tab, one reload of the list and one new count, and each
    // sends a single request.
    expect(pagesOf('')).toEqual([{ pageNum: 1, status: '' }]);
    expect(pagesOf(0)).toHaveLength(1);
    expect(cards()[0].getAttribute('aria-label')).not.toBe(first);
    expect(banner()).toHaveTextContent('您有11个草稿待发布');
  });

  it('"全部" under the draft box lets go of the drafts deleted there', async () => {
    await openPage(<SongDemoAllListPage />);
    const first = cards()[0].getAttribute('aria-label');
    // Here the deletion happens in the box, so the tab learns of it through `onDraftDeleted` and
    // reloads its list when the box closes.
    tap('您有12个草稿待发布');
    await settle();
    await deleteFirstCard();
    act(() => backPage());
    await settle();
    await settle();
    expect(cards()[0].getAttribute('aria-label')).not.toBe(first);
  });

  it('a revoke or a removal elsewhere reloads the tab from page 1, without a new draft count', async () => {
    // Fourteen works make two pages, ten and four, so a reload that kept its place would ask for
    // page 2.
    listed = Array.from({ length: 14 }, (_, i) => demo({ name: `作品${i + 1}`, totalStatus: 4 }));
    await openPage(<SongDemoAllListPage initialIndex={2} />);
    await loadNextPage();
    expect(pagesOf('2').map((p) => p.pageNum)).toEqual([1, 2]);
    vi.mocked(demoList).mockClear();
    await reload();
    // The event handler calls `refresh` alone; a revoke or removal doesn't go through `onDeleted`,
    // which is what counts the drafts.
    expect(sent()).toEqual([{ pageNum: 1, status: '2' }]);
  });

  it('a failed draft count leaves the banner out and the footer alone', async () => {
    // Set before the page opens, so the very first count fails and the number stays at its initial
    // 0, below the 1 the banner needs.
    failDraftCount = true;
    await openPage(<SongDemoAllListPage initialIndex={2} />);
    expect(banner()).toBeNull();
    // The footer follows the list's request, which succeeded with its two rows.
    expect(topPage().querySelector('.paging-footer')).toHaveAttribute('data-footer', 'noMore');
  });

  it('a count that fails later keeps the number shown', async () => {
    await openPage(<SongDemoAllListPage initialIndex={2} />);
    tap('您有12个草稿待发布');
    await settle();
    failDraftCount = true;
    act(() => backPage());
    await settle();
    // The tab's first count, the box's page 1 and the failed count on return; after the failure
    // the kept 12 is still shown.
    expect(pagesOf(0)).toHaveLength(3);
    expect(banner()).toHaveTextContent('您有12个草稿待发布');
  });

  it('signed out: no page and no count asked, and "暂无数据"', async () => {
    // `beforeEach` has already signed in, so the set-up runs again to start this test without a
    // session.
    await setUpPages();
    await openPage(<SongDemoAllListPage />);
    expect(demoList).not.toHaveBeenCalled();
    expect(within(topPage()).getByText('暂无数据')).toBeInTheDocument();
  });
});

describe('"草稿箱"', () => {
  it('pages through the drafts and does not reload on a revoke or removal elsewhere', async () => {
    await openPage(<SongDemoDraftBoxListPage />);
    // The box sends no separate count, only its first page.
    expect(pagesOf(0)).toEqual([{ pageNum: 1, status: 0 }]);
    vi.mocked(demoList).mockClear();
    await reload();
    // The box doesn't listen for the reload event; it refreshes after a deletion of its own.
    expect(sent()).toEqual([]);
    expect(visiblePages()).toHaveLength(1);
  });
});
