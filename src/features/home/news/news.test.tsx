// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../../api/ask';
import { R } from '../../../api/records';
import type { DictInfoData } from '../../../api/records/dict';
import type { NewsData } from '../../../api/records/home';
import type { JsonMap } from '../../../api/records/record';
import { formatTime } from '../../../lib/time';
import { webWeChatDriver } from '../../../platform/wechat/web';
import { answerWebPages, openPage, settle, setUpPages, tap, tearDownPages, topPage } from '../../../test/pages';
import { removeClosedDialogsNow } from '../../../ui/dialog/pendingRemovals';
import { Navigator } from '../../../ui/navigation';
import type { PageAnswer, PageReply } from '../../../ui/paged-list';
import { NewsCategoryListPage } from './NewsCategoryListPage';
import { NewsDetailPage } from './NewsDetailPage';
import { NewsListPage } from './NewsListPage';
import { newsBanners, newsCategories, newsDetail, newsPages } from './requests';

// Vitest lifts this above the imports, so the pages get these bare mocks in place of the real
// requests. They answer nothing until `beforeEach` gives them their defaults.
vi.mock('./requests', () => ({ newsBanners: vi.fn(), newsCategories: vi.fn(), newsPages: vi.fn(), newsDetail: vi.fn() }));
/**
 * The lifted `vi.mock` factory below uses this mock, so it must be lifted too; an ordinary `const`
 * would not be initialised yet when the factory runs.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));
// Pictures show their own address at once.
vi.mock('../../../platform/image-cache', () => ({ getImageCache: async () => ({ load: async (url: string) => url, forget: async () => undefined }) }));

/**
 * `more` is spread last, so a test can override any default, even with null. The `releaseTime` of
 * 0 is a real time to the cards, which leave the time out only for null or undefined.
 */
const news = (id: string, more: JsonMap = {}): NewsData =>
  R.NewsData.fromJson({ id, title: `新闻${id}`, coverSquare: `https://img.test/${id}.png`, coverBanner: `https://img.test/${id}-b.png`, detailType: 2, releaseTime: 0, ...more });
const row = (value: string, label: string, busiType = '3'): DictInfoData => R.DictInfoData.fromJson({ value, label, busiType });
/**
 * The third argument is the layout code: tiles one and three draw grids, tile two wide pictures,
 * and the last falls back to '3', the plain list.
 */
const CATEGORIES = [row('1', '平台动态', '1'), row('2', '行业资讯', '2'), row('3', '音乐人故事', '1'), row('4', '创作干货')];

/** The pages the mocked server answers: a few news of each type, or a held reply. */
let pageAnswer: (type: string, pageNum: number, reply: PageReply<NewsData>) => void;
/**
 * Page requests in the order they were made, noted before they are answered, so a held or failed
 * page counts too.
 */
const asked: { type: string; pageNum: number }[] = [];
/**
 * Builds a `pageAnswer` that gives the same rows for whatever page is asked and ends the list
 * there, as `hasNextPage` is false.
 */
const answerWith = (rows: (type: string) => NewsData[]) => (type: string, _: number, reply: PageReply<NewsData>) =>
  reply.success({ list: rows(type), hasNextPage: false } satisfies PageAnswer<NewsData>);

beforeEach(async () => {
  await setUpPages();
  vi.clearAllMocks();
  asked.length = 0;
  answerWebPages();
  pageAnswer = answerWith((type) => [news(`${type}-a`), news(`${type}-b`)]);
  // `pageAnswer` is looked up when a page is asked for, not here, so a test may still replace it
  // before it opens its page.
  vi.mocked(newsPages).mockImplementation((type) => (pageNum, _size, reply) => {
    asked.push({ type, pageNum });
    pageAnswer(type, pageNum, reply);
  });
  vi.mocked(newsBanners).mockResolvedValue([news('B1'), news('B2'), news('B3')]);
  vi.mocked(newsCategories).mockResolvedValue(CATEGORIES);
  // Never settles: a detail page stays on its opening record, under the busy dialog, unless a test
  // sets another answer.
  vi.mocked(newsDetail).mockReturnValue(new Promise(() => undefined));
});
afterEach(() => {
  tearDownPages();
  vi.unstubAllGlobals();
});

/**
 * Looks in the top page alone, so after a tap that opens a page this reads the new title and not
 * the one beneath.
 */
const title = () => within(topPage()).getByRole('banner').textContent;
const chosenTab = () => within(topPage()).getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
/**
 * The label carries both the current page and the count, as in "第1页，共3页" for three banners.
 */
const dots = () => within(topPage()).getByRole('img', { name: /^第\d+页/ }).getAttribute('aria-label');

describe('the news list page', () => {
  // Type '9' matches no row, so `startingTab` gives null: index 0 is drawn, but the title stays
  // "资讯". With type '2' on rows 0 and 2, the later match overwrites the earlier. Both would load
  // type '2', so only the tile and the heading, 丙 and not 甲, tell which row won.
  it.each([
    ['the third row\'s type', '3', CATEGORIES, '音乐人故事', '音乐人故事', '3'],
    ['a type no row has', '9', CATEGORIES, '平台动态', '资讯', '1'],
    ['a type two rows have: the later one', '2', [row('2', '甲'), row('5', '乙'), row('2', '丙')], '丙', '丙', '2'],
  ])('opened on %s selects its tile, titles the page and loads that category first', async (_, type, rows, tile, heading, loaded) => {
    vi.mocked(newsCategories).mockResolvedValue(rows);
    await openPage(<NewsListPage type={type} />);
    await settle();
    // The first request is compared, so loading another category before the opened one would fail
    // here.
    expect([chosenTab(), title(), asked[0]]).toEqual([tile, heading, { type: loaded, pageNum: 1 }]);
  });

  it('a tap on another tile swaps the looks, retitles the page and loads that category afresh each time', async () => {
    await openPage(<NewsListPage type="9" />);
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '创作干货' }));
    await settle();
    expect([chosenTab(), title()]).toEqual(['创作干货', '创作干货']);
    // This is the tile the page opened on, but now `chosen` is 0 rather than null. The list is
    // keyed by the index, so going from 3 back to 0 mounts a new one.
    fireEvent.click(screen.getByRole('tab', { name: '平台动态' }));
    await settle();
    // The tab pages are not kept: the first category asks for its first page again.
    expect(asked).toEqual([
      { type: '1', pageNum: 1 },
      { type: '4', pageNum: 1 },
      { type: '1', pageNum: 1 },
    ]);
  });

  it.each([
    ['banners first', 'banners'],
    ['categories first', 'categories'],
  ])('shows both answers whichever comes first (%s)', async (_, first) => {
    // The promise executors below run at once and fill both resolvers before the page opens, which
    // is what the `!` promises the type checker.
    let banners!: (v: NewsData[]) => void;
    let categories!: (v: DictInfoData[]) => void;
    vi.mocked(newsBanners).mockReturnValue(new Promise((r) => (banners = r)));
    vi.mocked(newsCategories).mockReturnValue(new Promise((r) => (categories = r)));
    await openPage(<NewsListPage type="1" />);
    // Each answer has its own `act`, so the page renders with only one of them before the other
    // arrives.
    await act(async () => (first === 'banners' ? banners([news('B1'), news('B2')]) : categories(CATEGORIES)));
    await act(async () => (first === 'banners' ? categories(CATEGORIES) : banners([news('B1'), news('B2')])));
    await settle();
    // Two banners instead of the default three: the count shows that the held answer was drawn.
    expect([dots(), within(topPage()).getAllByRole('tab').length]).toEqual(['第1页，共2页', 4]);
  });

  it('with no categories shows the carousel alone, titled "资讯", and says nothing', async () => {
    vi.mocked(newsCategories).mockResolvedValue([]);
    await openPage(<NewsListPage type="1" />);
    await settle();
    // An empty list is an answer and not a failure: `startingTab` finds nothing, the title falls
    // back, and neither tabs nor a retry are drawn.
    expect([title(), within(topPage()).queryByRole('tablist', { name: '资讯分类' }), dots(), toast.mock.calls]).toEqual(['资讯', null, '第1页，共3页', []]);
    expect(within(topPage()).queryByRole('alert')).toBeNull();
  });

  it('says that the categories load until they come', async () => {
    vi.mocked(newsCategories).mockReturnValue(new Promise(() => undefined));
    await openPage(<NewsListPage type="1" />);
    expect(within(topPage()).getByRole('status')).toHaveTextContent('正在加载...');
    expect(within(topPage()).queryByRole('tablist')).toBeNull();
  });

  it('after failed categories shows the failure with a retry that asks again, and no toast', async () => {
    // Only the first load fails. The retry falls through to the default from `beforeEach`, which
    // is how the four tabs appear at the end.
    vi.mocked(newsCategories).mockRejectedValueOnce(new Refusal(500, '服务器繁忙'));
    await openPage(<NewsListPage type="1" />);
    await settle();
    expect([title(), dots(), toast.mock.calls]).toEqual(['资讯', '第1页，共3页', []]);
    expect(within(topPage()).getByRole('alert')).toHaveTextContent('服务器繁忙');
    fireEvent.click(within(topPage()).getByRole('button', { name: '重新加载' }));
    await settle();
    expect(within(topPage()).getAllByRole('tab')).toHaveLength(4);
  });

  it('a banner opens its news by the tap rule', async () => {
    vi.mocked(newsBanners).mockResolvedValue([news('B1', { detailType: 1, url: 'https://m.lanquesx.com/n/B1.html', title: '网页资讯' })]);
    // jsdom does no layout and reports a width of 0, so the carousel is given 390 to work with.
    // `configurable` is what allows the `delete` below.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
    try {
      await openPage(<NewsListPage type="1" />);
      const banner = topPage().querySelector('.swiper-page[aria-hidden="false"] .news-banner')!;
      // Press and release share x = 150, so the gesture has no sideways travel and is a tap, not a
      // turn of the carousel.
      fireEvent.pointerDown(banner, { pointerId: 1, clientX: 150 });
      fireEvent.pointerUp(window, { pointerId: 1, clientX: 150 });
      await settle();
      expect([Navigator.depth, title()]).toEqual([2, '网页资讯']);
    } finally {
      // The real getter sits further up, on `Element.prototype`. Removing this one uncovers it
      // again for the tests that follow.
      delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
    }
  });
});

describe('a category list', () => {
  // The number of cards in each drawn line, from the top: three news in two columns give [2, 1].
  const lines = () => [...topPage().querySelectorAll('.virtual-rows-line')].map((l) => l.querySelectorAll('[role="listitem"]').length);

  it.each([
    ['1', '.news-card-grid', [2, 1]],
    ['2', '.news-card-big', [1, 1, 1]],
    ['0', '.news-card', [1, 1, 1]],
    ['', '.news-card', [1, 1, 1]],
    ['3', '.news-card', [1, 1, 1]],
  ])('with the layout code %j draws its three news as %s in lines of %j', async (category, card, expected) => {
    pageAnswer = answerWith(() => [news('a'), news('b'), news('c')]);
    await openPage(<NewsCategoryListPage type="1" category={category} />);
    expect(lines()).toEqual(expected);
    // A class selector matches whole class names, so `.news-card` does not count a `news-card-big`
    // or `news-card-grid`.
    expect(topPage().querySelectorAll(card)).toHaveLength(3);
  });

  it('draws the release time in local time and the default picture for a news without one', async () => {
    const was = process.env.TZ;
    // A fixed zone makes the expected text the same on every machine: time 0 is midnight UTC, and
    // eight hours ahead that reads 08:00:00.
    process.env.TZ = 'Asia/Shanghai';
    try {
      pageAnswer = answerWith(() => [news('a', { coverSquare: null })]);
      await openPage(<NewsCategoryListPage type="1" category="3" />);
      expect(screen.getByText('1970-01-01 08:00:00')).toBeInTheDocument();
      expect(topPage().querySelector('img[data-picture="default"]')).not.toBeNull();
    } finally {
      process.env.TZ = was;
    }
  });

  it('a failed page keeps its rows and shows the failed footer, without a toast', async () => {
    // Page 1 must claim a next page, or the list would have no reason to ask for page 2, the one
    // that fails.
    pageAnswer = (_type, pageNum, reply) => (pageNum === 1 ? reply.success({ list: [news('a')], hasNextPage: true }) : reply.failure(500, '服务器繁忙'));
    await openPage(<NewsCategoryListPage type="1" category="3" />);
    await act(async () => topPage().querySelector('.paged-list-scroller')!.dispatchEvent(new Event('scroll')));
    await settle();
    // `getByRole` throws when nothing matches, so the lookup itself is the check for the footer.
    expect([asked.map((a) => a.pageNum), screen.getByRole('button', { name: '加载失败！点击重试！' }) !== null, toast.mock.calls]).toEqual([[1, 2], true, []]);
    expect(screen.getByText('新闻a')).toBeInTheDocument();
  });

  it.each<[number | null, string]>([
    [1, '网页 新闻a'],
    [0, '资讯详情'],
    [2, '资讯详情'],
    [null, '资讯详情'],
  ])('a news of detailType %j opens the page titled %s', async (detailType, heading) => {
    // Both titles contain 新闻a, so one button pattern finds the card in every case, while the web
    // page's heading still differs from the article page's.
    pageAnswer = answerWith(() => [news('a', { detailType, url: 'https://m.lanquesx.com/n/a.html', title: heading === '资讯详情' ? '新闻a' : '网页 新闻a' })]);
    await openPage(<NewsCategoryListPage type="1" category="3" />);
    fireEvent.click(screen.getByRole('button', { name: /新闻a/ }));
    await settle();
    await settle();
    expect([Navigator.depth, title()]).toEqual([2, heading]);
  });
});

describe('the news detail page', () => {
  const opened = news('N1', { title: '列表里的标题', author: '岚雀编辑部', content: '<p>列表里的正文</p>', url: 'https://m.lanquesx.com/n/N1.html' });
  const busy = () => {
    // A closed dialog stays a moment for its closing animation.
    removeClosedDialogsNow();
    return screen.queryByRole('dialog', { name: '正在加载...' });
  };

  it('shows the record it was opened with, then under the busy dialog asks by its id and shows the answer', async () => {
    let answer!: (n: NewsData) => void;
    vi.mocked(newsDetail).mockReturnValue(new Promise((r) => (answer = r)));
    await openPage(<NewsDetailPage data={opened} />);
    expect(screen.getByText('列表里的正文')).toBeInTheDocument();
    expect([vi.mocked(newsDetail).mock.calls, busy() !== null]).toEqual([[['N1']], true]);
    // The answer replaces the whole record and is not merged into it: with `author` null, the
    // opening record's author is gone too.
    await act(async () => answer(news('N1', { title: '完整的标题', content: '<p>完整的正文</p>', author: null })));
    expect([screen.queryByText('列表里的正文'), screen.getByText('完整的正文') !== null, busy()]).toEqual([null, true, null]);
  });

  // Two ways to end without a record: a rejection goes to the second `then` callback, a null stops
  // at `full &&`. Both then reach `finally`, which closes the dialog.
  it.each([
    ['fails', () => Promise.reject(new Refusal(500, '服务器繁忙'))],
    ['answers no record', () => Promise.resolve(null)],
  ])('keeps the record when the request %s, closes the busy dialog and says nothing', async (_, answer) => {
    // Each answer is a function, so the rejected promise is made only when the page asks and gets
    // its handler at once. One made in the table would be reported as unhandled.
    vi.mocked(newsDetail).mockImplementation(answer);
    await openPage(<NewsDetailPage data={opened} />);
    await settle();
    expect([screen.getByText('列表里的正文') !== null, busy(), toast.mock.calls]).toEqual([true, null, []]);
  });

  it('the back key closes the busy dialog and not the page; the later answer still shows', async () => {
    let answer!: (n: NewsData) => void;
    vi.mocked(newsDetail).mockReturnValue(new Promise((r) => (answer = r)));
    await openPage(<NewsDetailPage data={opened} />);
    // Back takes away the dialog alone. The page stays mounted, so its `open` flag still holds and
    // the answer is drawn; its own `dialog.close()` then runs on a dialog that is already closed.
    act(() => void Navigator.handleSystemBack());
    expect([busy(), Navigator.depth]).toEqual([null, 1]);
    await act(async () => answer(news('N1', { content: '<p>完整的正文</p>' })));
    expect(screen.getByText('完整的正文')).toBeInTheDocument();
  });

  it('without content or author shows the title, the time and then "- End -"', async () => {
    await openPage(<NewsDetailPage data={news('N2', { content: null, author: null, title: '短讯', releaseTime: 1_700_000_000_000 })} />);
    const card = topPage().querySelector('article')!;
    // Null content draws an empty string, which is no element, so the article has three children.
    // The byline starts with a space: the empty author, then the space that separates it from the
    // time.
    expect([...card.children].map((c) => c.textContent)).toEqual(['短讯', ` ${formatTime(1_700_000_000_000, 'YYYY-MM-DD HH:mm:ss')}`, '- End -']);
  });

  it('plays each of two videos by its own taps, both paused at first', async () => {
    // jsdom plays no media, so this set stands in for each element's playing state, and the
    // `paused` getter below reads from it.
    const playing = new Set<HTMLMediaElement>();
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (this: HTMLMediaElement) {
      // The set changes before the event goes out, because the player's `sync` reads `paused`
      // while handling it; the other way round it would redraw the old state. The mock is `async`
      // since the controller chains `catch` on the result.
      playing.add(this);
      this.dispatchEvent(new Event('play'));
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      playing.delete(this);
      this.dispatchEvent(new Event('pause'));
    });
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
      return !playing.has(this);
    });
    const content = '<video src="https://v.test/1.mp4"></video><p>中间</p><video src="https://v.test/2.mp4"></video><video src="javascript:alert(1)"></video>';
    await openPage(<NewsDetailPage data={news('N3', { content })} />);
    const videos = [...topPage().querySelectorAll('video')];
    // The third video, with its `javascript:` address, gets no player, so only two elements are
    // found.
    expect(videos.map((v) => v.getAttribute('src'))).toEqual(['https://v.test/1.mp4', 'https://v.test/2.mp4']);
    expect(videos.every((v) => v.loop)).toBe(true);
    const buttons = () => within(topPage()).getAllByRole('button', { name: /^(播放|暂停)$/ }).map((b) => b.getAttribute('aria-label'));
    expect(buttons()).toEqual(['播放', '播放']);
    fireEvent.click(within(topPage()).getAllByRole('button', { name: '播放' })[1]);
    await settle();
    expect(buttons()).toEqual(['播放', '暂停']);
    // Only the second video plays now, so a single button is named 暂停 and `getByRole` finds it
    // without an index.
    fireEvent.click(within(topPage()).getByRole('button', { name: '暂停' }));
    await settle();
    expect(buttons()).toEqual(['播放', '播放']);
  });

  it('shares what it shows at that moment: before the answer, the record it was opened with', async () => {
    // `newsDetail` never settles here, so the share happens before the answer. The markup and the
    // `&nbsp;` drop out of the description, giving "Helloworld", and the text 'null' as a cover
    // counts as no thumbnail.
    await openPage(<NewsDetailPage data={{ ...opened, content: '<p>Hello&nbsp;<b>world</b></p>', coverSquare: 'null' }} />);
    fireEvent.click(within(topPage()).getByRole('button', { name: '分享' }));
    tap('微信好友');
    // `toMatchObject` compares array lengths exactly, so this also checks that there was just one
    // share.
    expect(webWeChatDriver.shares).toMatchObject([{ title: '列表里的标题', description: 'Helloworld', webpageUrl: opened.url, thumbnail: null }]);
  });
});
