// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../../api/ask';
import { HttpApi } from '../../../api/HttpApi';
import { webWeChatDriver } from '../../../platform/wechat/web';
import { UserUtils } from '../../../session/UserUtils';
import { openPage, settle, setUpPages, signInForTests, tap, tearDownPages, topPage } from '../../../test/pages';
import { removeClosedDialogsNow } from '../../../ui/dialog/pendingRemovals';
import { Navigator } from '../../../ui/navigation';
import type { PageReply } from '../../../ui/paged-list';
import { ActivityDetailPage } from './ActivityDetailPage';
import { ActivityPage } from './ActivityPage';
import { cardButton, isEnded, signUpPeriod, stateButtonPicture, stateButtonTap } from './activityRules';
import { ActivityWorksPage } from './ActivityWorksPage';
import { activityDetail, activityPages, submitWorks, worksPages, type ApiObject } from './requests';

vi.mock('./requests', async (original) => ({
  ...(await original<typeof import('./requests')>()),
  activityPages: vi.fn(),
  activityDetail: vi.fn(),
  worksPages: vi.fn(),
  submitWorks: vi.fn(),
}));
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));
vi.mock('../../account/login/LoginPage', () => ({ LoginPage: () => <p>登录页</p> }));
const clipboard = vi.hoisted(() => ({ write: vi.fn(async (_: { string: string }) => undefined) }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));
vi.mock('../../../platform/image-cache', () => ({ getImageCache: async () => ({ load: async (url: string) => url, forget: async () => undefined }) }));

const NOW = Date.now();
const DAY = 86_400_000;
const activity = (id: string, more: ApiObject = {}): ApiObject => ({
  id,
  title: `活动${id}`,
  desp: '<p>征集原创作品</p>',
  status: 2,
  signStartTime: NOW - DAY,
  signEndTime: NOW + DAY,
  bannerRectangle: `https://img.test/${id}-wide.png`,
  bannerSquare: `https://img.test/${id}.png`,
  url: `https://m.lanquesx.com/activity/${id}.html`,
  detailImg: '<p>活动详情正文</p><script>alert(1)</script><a href="https://x.test/">链接</a>',
  isSign: false,
  isWorksList: true,
  signUpImg: 'https://img.test/sign-up.png',
  signDoneImg: 'https://img.test/sign-done.png',
  regEndImg: 'https://img.test/reg-end.png',
  activityEndImg: 'https://img.test/activity-end.png',
  ...more,
});
const work = (id: string, name: string, albumName: string | null = null): ApiObject => ({ id, name, albumName });

/** Page fetchers that record what they were asked and answer through `answer` (tab, page, reply). */
function pagesOf(answer: (tab: 0 | 1, pageNum: number, reply: PageReply<ApiObject>) => void) {
  const asked: [0 | 1, number][] = [];
  const fetcher = (tab: 0 | 1) => (pageNum: number, _size: number, reply: PageReply<ApiObject>) => {
    asked.push([tab, pageNum]);
    answer(tab, pageNum, reply);
  };
  return { asked, fetcher };
}

beforeEach(async () => {
  await setUpPages();
  signInForTests();
  vi.clearAllMocks();
});
afterEach(tearDownPages);

const title = () => within(topPage()).getByRole('banner').textContent;
const scrollToEnd = async () => {
  await act(async () => topPage().querySelector('.paged-list-scroller')!.dispatchEvent(new Event('scroll')));
  await settle();
};
/** The paging footer under the rows (a failed first page also shows its retry in their place). */
const footer = () => [...topPage().querySelectorAll('[data-footer]')].at(-1)?.getAttribute('data-footer');
const dialogShown = (name: string) => {
  removeClosedDialogsNow();
  return screen.queryByRole('dialog', { name }) !== null;
};

describe('the activity rules', () => {
  it.each([
    ['"status" 3 before its end', { status: 3, signEndTime: NOW + DAY }, true],
    ['"status" 2 a second past its end', { status: 2, signEndTime: NOW - 1000 }, true],
    ['"status" 1 before its end', { status: 1, signEndTime: NOW + DAY }, false],
    ['no end time', { status: 2, signEndTime: null }, false],
  ])('%s: ended %s', (_, more, ended) => {
    expect(isEnded(activity('A', more), NOW)).toBe(ended);
  });

  it.each([
    [0, false, { text: '立即报名', filled: true }],
    [0, true, { text: '已结束', filled: true }],
    [1, false, { text: '查看', filled: false }],
    [1, true, { text: '已结束', filled: false }],
  ] as const)('the card button of tab %s, ended %s', (tab, ended, look) => {
    expect(cardButton(tab, ended)).toEqual(look);
  });

  it.each([
    [{ status: 3, isSign: true }, 'reg-end', { toast: '您已参加该活动' }],
    [{ status: 4, isSign: false }, 'activity-end', { toast: '活动已结束' }],
    [{ status: 2, isSign: true }, 'sign-done', { toast: '您已参加该活动' }],
    [{ status: 2, isSign: false }, 'sign-up', 'works'],
    [{ status: 1, isSign: false }, 'sign-up', { toast: '活动还未开始' }],
    [{ status: 3, isSign: false }, 'reg-end', { toast: '活动征稿已结束' }],
    [{ status: 0, isSign: false }, 'sign-up', { toast: '' }],
    [{ status: 5, isSign: false }, 'sign-up', { toast: '' }],
  ])('%j: the picture %s, and a tap gives %j', (more, picture, tapped) => {
    const a = activity('A', more);
    expect([stateButtonPicture(a), stateButtonTap(a)]).toEqual([`https://img.test/${picture}.png`, tapped]);
  });

  it('writes the sign-up period as local dates, an absent time as nothing', () => {
    const start = new Date(2025, 2, 1, 9).getTime();
    expect(signUpPeriod(activity('A', { signStartTime: start, signEndTime: null }))).toBe('2025/03/01 - ');
  });
});

describe('the activity centre', () => {
  it('tab 0 lists the open activities, tab 1 the user\'s own, each loading when first shown', async () => {
    const { asked, fetcher } = pagesOf((tab, _p, reply) => reply.success({ list: [activity(tab === 0 ? 'OPEN' : 'MINE')] }));
    vi.mocked(activityPages).mockImplementation(fetcher);
    await openPage(<ActivityPage />);
    expect([title(), asked]).toEqual(['活动中心', [[0, 1]]]);
    expect(screen.getByText('立即报名')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '我参加的活动' }));
    await settle();
    expect(asked).toEqual([
      [0, 1],
      [1, 1],
    ]);
    expect([screen.queryByText('活动OPEN'), screen.getByText('查看') !== null]).toEqual([null, true]);
  });

  it('pages on past an empty answer: 10, 10 and 3 rows, then page 4 asked again and again', async () => {
    const sizes = [10, 10, 3];
    const { asked, fetcher } = pagesOf((_t, pageNum, reply) =>
      reply.success({ list: Array.from({ length: sizes[pageNum - 1] ?? 0 }, (_, i) => activity(`${pageNum}-${i}`)) }),
    );
    vi.mocked(activityPages).mockImplementation(fetcher);
    await openPage(<ActivityPage />);
    for (let i = 0; i < 4; i++) await scrollToEnd();
    expect(within(topPage()).getByRole('list').getAttribute('data-row-count')).toBe('23');
    expect(asked.map(([, p]) => p)).toEqual([1, 2, 3, 4, 4]);
    expect(footer()).toBe('idle');
  });

  it('a failed first page toasts exactly its message and shows one retry instead of "暂无新活动"', async () => {
    vi.mocked(activityPages).mockImplementation(pagesOf((_t, _p, reply) => reply.failure(500, '活动服务繁忙')).fetcher);
    await openPage(<ActivityPage />);
    expect([toast.mock.calls, footer()]).toEqual([[['活动服务繁忙']], 'idle']);
    expect(within(topPage()).getAllByRole('button', { name: '加载失败！点击重试！' })).toHaveLength(1);
    expect(within(topPage()).queryByText('暂无新活动')).toBeNull();
    expect(within(topPage()).queryByText('上拉加载')).toBeNull();
  });

  it('without activities shows "暂无新活动", whose "返回" closes the centre', async () => {
    vi.mocked(activityPages).mockImplementation(pagesOf((_t, _p, reply) => reply.success({ list: [] })).fetcher);
    await openPage(<p>首页</p>);
    act(() => void Navigator.push(<ActivityPage />));
    await settle();
    tap('暂无新活动');
    tap('返回');
    await settle();
    expect(Navigator.depth).toBe(1);
  });

  it('greys an ended card and opens an activity\'s detail by its id from the card or its button', async () => {
    vi.mocked(activityPages).mockImplementation(pagesOf((_t, _p, reply) => reply.success({ list: [activity('A1', { status: 3 })] })).fetcher);
    vi.mocked(activityDetail).mockReturnValue(new Promise(() => undefined));
    await openPage(<ActivityPage />);
    expect(topPage().querySelector('.activity-card-ended')).not.toBeNull();
    fireEvent.click(screen.getByText('已结束'));
    await settle();
    expect([Navigator.depth, vi.mocked(activityDetail).mock.calls]).toEqual([2, [['A1']]]);
  });
});

describe('the activity detail page', () => {
  const open = async (a: ApiObject | Promise<never>) => {
    vi.mocked(activityDetail).mockImplementation(() => (a instanceof Promise ? a : Promise.resolve(a)));
    await openPage(<ActivityDetailPage id="A1" />);
  };
  const stateButton = () => within(topPage()).queryByRole('button', { name: '活动状态' });

  it('shows the sanitised description under its title, with the state button of its state', async () => {
    await open(activity('A1', { status: 4 }));
    expect(title()).toBe('活动A1');
    expect(screen.getByText('活动详情正文')).toBeInTheDocument();
    expect(topPage().querySelector('script')).toBeNull();
    expect(stateButton()?.querySelector('img')?.getAttribute('src')).toBe('https://img.test/activity-end.png');
    fireEvent.click(stateButton()!);
    expect(toast).toHaveBeenCalledWith('活动已结束');
  });

  it('says that it loads under "活动详情" until the activity comes', async () => {
    await open(new Promise<never>(() => undefined));
    expect([title(), stateButton()]).toEqual(['活动详情', null]);
    expect(within(topPage()).getByRole('status')).toHaveTextContent('正在加载...');
  });

  it('a failed request toasts its message and keeps "活动详情" with no state button', async () => {
    await open(Promise.reject(new Refusal(10070, '活动不存在')));
    expect([toast.mock.calls, title(), stateButton()]).toEqual([[['活动不存在']], '活动详情', null]);
    expect(within(topPage()).queryByRole('status')).toBeNull();
  });

  it('without the sign-up picture has no state button', async () => {
    await open(activity('A1', { signUpImg: null }));
    expect(stateButton()).toBeNull();
  });

  it('shares the activity\'s title, description, picture and address', async () => {
    await open(activity('A1'));
    fireEvent.click(within(topPage()).getByRole('button', { name: '分享' }));
    tap('朋友圈');
    expect(webWeChatDriver.shares).toMatchObject([
      { title: '活动A1', description: '征集原创作品', thumbnail: { url: 'https://img.test/A1.png', suffix: '.png' }, webpageUrl: 'https://m.lanquesx.com/activity/A1.html', scene: 1 },
    ]);
  });

  it('for works collected without a choice in the app: the upload hint with the portal\'s host, and "复制" only', async () => {
    await open(activity('A1', { isWorksList: false }));
    fireEvent.click(stateButton()!);
    const host = new URL(HttpApi.MUSICIAN_URL).host;
    const dialog = screen.getByRole('dialog', { name: '提交活动作品' });
    expect(within(dialog).getByText(`上传地址：${host}`)).toBeInTheDocument();
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['复制']);
    fireEvent.click(within(dialog).getByRole('button', { name: '复制' }));
    await settle();
    expect([clipboard.write.mock.calls, toast.mock.calls, dialogShown('提交活动作品')]).toEqual([[[{ string: `https://${host}` }]], [['复制成功']], true]);
  });

  it('the works dialog has no buttons of its own: a tap outside or the back key closes it', async () => {
    await open(activity('A1'));
    fireEvent.click(stateButton()!);
    fireEvent.click([...document.querySelectorAll('.adm-mask')].at(-1)!);
    expect(dialogShown('提交活动作品')).toBe(false);
    fireEvent.click(stateButton()!);
    act(() => void Navigator.handleSystemBack());
    expect([dialogShown('提交活动作品'), Navigator.depth]).toEqual([false, 1]);
  });
});

describe('submitting works', () => {
  const songs = Array.from({ length: 6 }, (_, i) => work(`S${i + 1}`, `歌曲${i + 1}`, i === 0 ? '城市微光' : null));
  let answers: { asked: [0 | 1, number][] };
  beforeEach(() => {
    const pages = pagesOf((tab, pageNum, reply) => reply.success({ list: pageNum > 1 ? [] : tab === 0 ? songs : [work('D1', '词曲1')] }));
    answers = pages;
    vi.mocked(worksPages).mockImplementation(pages.fetcher);
    vi.mocked(activityDetail).mockResolvedValue(activity('A1'));
    vi.mocked(submitWorks).mockResolvedValue(undefined);
  });
  const ticked = () => within(topPage()).queryAllByAltText('已选').map((img) => img.closest('.works-card')?.textContent);
  const submitButton = () => within(topPage()).queryByText('提交');

  /** The detail page, its works dialog, and "选择作品". */
  async function toWorksPage() {
    await openPage(<ActivityDetailPage id="A1" />);
    fireEvent.click(within(topPage()).getByRole('button', { name: '活动状态' }));
    tap('选择作品');
    await settle();
  }

  it('a guest\'s "选择作品" asks them to sign in and asks for no works', async () => {
    UserUtils.clearLoginUser();
    await toWorksPage();
    expect(topPage()).toHaveTextContent('登录页');
    expect(toast).toHaveBeenCalledWith('您需要先登录才可以使用此功能');
    expect(worksPages).not.toHaveBeenCalled();
  });

  it('keeps one choice: row 2, then row 5 ticks row 5 alone, and "提交" sends its id as a song', async () => {
    await openPage(<ActivityWorksPage id="A1" />);
    expect(submitButton()).toBeNull();
    tap('《歌曲2》');
    tap('《歌曲5》');
    expect(ticked()).toEqual(['《歌曲5》']);
    tap('提交');
    await settle();
    expect(vi.mocked(submitWorks).mock.calls).toEqual([['S5', 'A1', 2]]);
  });

  it('a second tap on the chosen row clears the choice and "提交" goes', async () => {
    await openPage(<ActivityWorksPage id="A1" />);
    tap('《歌曲3》');
    tap('《歌曲3》');
    expect([ticked(), submitButton()]).toEqual([[], null]);
  });

  it('shows an album under a song that has one', async () => {
    await openPage(<ActivityWorksPage id="A1" />);
    expect(within(topPage()).getByText('《歌曲1》').closest('.works-card')?.textContent).toBe('《歌曲1》专辑城市微光');
  });

  it('from the demos tab sends "type" 1', async () => {
    await openPage(<ActivityWorksPage id="A1" />);
    fireEvent.click(screen.getByRole('tab', { name: '词曲' }));
    await settle();
    tap('《词曲1》');
    tap('提交');
    await settle();
    expect(vi.mocked(submitWorks).mock.calls).toEqual([['D1', 'A1', 1]]);
    expect(answers.asked).toEqual([
      [0, 1],
      [1, 1],
    ]);
  });

  it('a refused submission toasts its message and keeps the choice for another try', async () => {
    vi.mocked(submitWorks).mockRejectedValueOnce(new Refusal(10071, '您已参加该活动'));
    await openPage(<ActivityWorksPage id="A1" />);
    tap('《歌曲1》');
    tap('提交');
    await settle();
    expect([toast.mock.calls, ticked(), Navigator.depth]).toEqual([[['您已参加该活动']], ['《歌曲1》专辑城市微光'], 1]);
    tap('提交');
    await settle();
    expect(vi.mocked(submitWorks)).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['返回', () => tap('返回')],
    ['the back arrow', () => fireEvent.click(topPage().querySelector('.main-app-bar-back')!)],
    ['the back key', () => act(() => void Navigator.handleSystemBack())],
  ])('after "提交成功", %s leads back to the detail, its works dialog closed and its state asked again', async (_, back) => {
    await toWorksPage();
    tap('《歌曲1》');
    tap('提交');
    await settle();
    expect([title(), screen.getByText('作品提交成功') !== null, Navigator.depth]).toEqual(['提交成功', true, 3]);
    back();
    await settle();
    expect([Navigator.depth, title(), dialogShown('提交活动作品')]).toEqual([1, '活动A1', false]);
    expect(vi.mocked(activityDetail).mock.calls).toEqual([['A1'], ['A1']]);
  });

  it('back from the works page without a submission, the works dialog is there as it was and nothing is asked', async () => {
    await toWorksPage();
    act(() => void Navigator.handleSystemBack());
    await settle();
    expect([Navigator.depth, title(), dialogShown('提交活动作品')]).toEqual([1, '活动A1', true]);
    expect(vi.mocked(activityDetail).mock.calls).toEqual([['A1']]);
  });

  it('the footer waits in its loading state until a page answers; a failed page toasts and idles it', async () => {
    let reply!: PageReply<ApiObject>;
    vi.mocked(worksPages).mockImplementation(() => (_p, _s, r) => (reply = r));
    await openPage(<ActivityWorksPage id="A1" />);
    expect(footer()).toBe('loading');
    await act(async () => reply.failure(500, '作品加载失败'));
    expect([footer(), toast.mock.calls]).toEqual(['idle', [['作品加载失败']]]);
  });

  it('without works shows "暂无数据", whose "返回" closes the works page', async () => {
    vi.mocked(worksPages).mockImplementation(pagesOf((_t, _p, reply) => reply.success({ list: [] })).fetcher);
    await toWorksPage();
    expect(Navigator.depth).toBe(2);
    tap('暂无数据');
    tap('返回');
    await settle();
    expect([Navigator.depth, dialogShown('提交活动作品')]).toEqual([1, true]);
  });
});
