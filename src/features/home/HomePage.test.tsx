// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../api/ask';
import { R } from '../../api/records';
import type { DictInfoModel } from '../../api/records/dict';
import type { HomeActivityModel, HomeMenuData, HotMusicianData, NewsData } from '../../api/records/home';
import type { SongRelease } from '../../api/records/publish';
import { listToText, type JsonMap, type RecordDef } from '../../api/records/record';
import { startAnalytics } from '../../platform/analytics';
import { webAnalyticsDriver } from '../../platform/analytics/web';
import { Global } from '../../session/Global';
import { SharedPreferencesUtils } from '../../session/SharedPreferencesUtils';
import { UserUtils } from '../../session/UserUtils';
import { renderPage, settle, setUpPages, signInForTests, tearDownPages, topPage, visiblePages } from '../../test/pages';
import { HomePage } from './HomePage';
import * as opens from './opens';
import * as requests from './requests';

vi.mock('./requests', () => ({
  newsSections: vi.fn(),
  sectionNews: vi.fn(),
  activityIndex: vi.fn(),
  hotMusicians: vi.fn(),
  debutAlbums: vi.fn(),
  userInfo: vi.fn(),
  homeMenus: vi.fn(),
}));
vi.mock('./opens', async (original) => ({
  ...(await original<typeof import('./opens')>()),
  openNewsDetail: vi.fn(),
  openNewsList: vi.fn(),
  openActivityPage: vi.fn(),
  openActivityDetail: vi.fn(),
  openMusicianApplication: vi.fn(),
  openCompanyApplication: vi.fn(),
}));
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../ui/toast', () => ({ showToast: toast }));
vi.mock('../account/login/LoginPage', () => ({ LoginPage: () => <p>登录页</p> }));
vi.mock('../../ui/webview', () => ({
  WebViewExample: ({ title, url }: { title: string; url: string }) => <p>{`网页 ${title} ${url}`}</p>,
}));
// Pictures show their own address at once.
vi.mock('../../platform/image-cache', () => ({ getImageCache: async () => ({ load: async (url: string) => url, forget: async () => undefined }) }));

const r = vi.mocked(requests);
const never = () => new Promise<never>(() => undefined);

// Records as the API would send them.
const dictRow = (value: string | null, label: string | null, busiType: string | null) => R.DictInfoModel.fromJson({ value, label, busiType });
const news = (id: string, more: JsonMap = {}): NewsData =>
  R.NewsData.fromJson({ id, title: `新闻${id}`, coverSquare: `https://img.test/news/${id}.png`, detailType: 2, coverType: 0, ...more });
const activity = (id: string, title: string, more: JsonMap = {}): HomeActivityModel =>
  R.HomeActivityModel.fromJson({ id, title, bannerSquare: `https://img.test/activity/${id}.png`, signStartTime: 1, signEndTime: 2, ...more });
const musician = (name: string | null, picUrl: string | null = `https://img.test/avatar/${name}.png`): HotMusicianData =>
  R.HotMusicianData.fromJson({ id: 1, name, picUrl });
const song = (id: number, name: string | null): SongRelease => R.SongRelease.fromJson({ id, name, cover: `https://img.test/cover/${id}.png` });
const menu = (name: string, url: string): HomeMenuData => R.HomeMenuData.fromJson({ id: 1, name, url, picUrl: `https://img.test/menu/${name}.png` });
const hotPage = (list: HotMusicianData[]) => R.HotMusicianModel.fromJson({ list: list.map((m) => R.HotMusicianData.toJson(m)), navigatepageNums: [1] });
const songPage = (list: SongRelease[]) => R.SongReleaseListData.fromJson({ list: list.map((s) => R.SongRelease.toJson(s)), hasNextPage: false });
const menuList = (list: HomeMenuData[]) => R.HomeMenuDataList.fromJson({ list: list.map((m) => R.HomeMenuData.toJson(m)), hasNextPage: false });
const newsPage = (list: NewsData[] | null) => R.NewsListData.fromJson({ list: list && list.map((n) => R.NewsData.toJson(n)) });

const prefs = () => SharedPreferencesUtils.preferences!;
const store = <T,>(key: string, def: RecordDef<T>, list: T[]) => prefs().setString(key, listToText(def, list));

/** Renders the tab and lets its load and the user request one turn later start. */
async function openHome() {
  const view = renderPage(<HomePage />);
  // The requests leave once the stored lists are drawn; the user's a turn after the others.
  await act(() => vi.waitFor(() => expect(r.homeMenus).toHaveBeenCalled()));
  await settle();
  return view;
}

const section = (name: string) => screen.getByRole('region', { name });
const sectionShown = (name: string) => screen.queryByRole('region', { name }) !== null;
const pictures = (within: HTMLElement) => [...within.querySelectorAll<HTMLImageElement>('img[data-picture="network"]')].map((i) => i.getAttribute('src'));

beforeEach(async () => {
  vi.clearAllMocks();
  await setUpPages();
  for (const fn of [r.newsSections, r.sectionNews, r.activityIndex, r.hotMusicians, r.debutAlbums, r.userInfo, r.homeMenus]) fn.mockImplementation(never);
});
afterEach(tearDownPages);

describe('a first visit, signed out, nothing stored', () => {
  it('shows the title alone in its first frame, then the sign-in card, and reports the page', async () => {
    await startAnalytics();
    renderPage(<HomePage />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('岚雀声匣');
    expect(screen.queryByRole('button', { name: /马上去登录~/ })).toBeNull();
    expect(r.newsSections).not.toHaveBeenCalled();
    await settle();
    expect(screen.getByRole('button', { name: /马上去登录~/ })).toBeVisible();
    expect(webAnalyticsDriver.calls).toContainEqual({ op: 'pageStart', name: 'HomePage' });
  });

  it('asks for the lists in order, the user never, and shows each list when its answer comes', async () => {
    let answerActivities!: (list: HomeActivityModel[]) => void;
    r.activityIndex.mockReturnValue(new Promise((resolve) => (answerActivities = resolve)));
    await openHome();
    const order = [r.newsSections, r.activityIndex, r.hotMusicians, r.debutAlbums, r.homeMenus].map((fn) => fn.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(r.userInfo).not.toHaveBeenCalled();
    expect(sectionShown('最新活动')).toBe(false);

    await act(async () => answerActivities([activity('AC1', '城市之声')]));
    expect(within(section('最新活动')).getByText('城市之声')).toBeVisible();
    expect(screen.queryByRole('navigation', { name: '菜单' })).toBeNull();
  });

  it('shows the menu grid once its answer came, and keeps that answer', async () => {
    r.homeMenus.mockResolvedValue(menuList([menu('入驻指南', 'https://m.lanquesx.com/guide.html')]));
    await openHome();
    expect(within(screen.getByRole('navigation', { name: '菜单' })).getByText('入驻指南')).toBeVisible();
    expect(SharedPreferencesUtils.getHomeMenus()?.list?.map((m) => m.name)).toEqual(['入驻指南']);
  });
});

describe('the requests of a signed-in user', () => {
  it('go out as dictionary, activities, musicians, albums, menus, the user one turn later, then one news request per section', async () => {
    signInForTests();
    let answerSections!: (rows: DictInfoModel[]) => void;
    r.newsSections.mockReturnValue(new Promise((resolve) => (answerSections = resolve)));
    // The menus are the load's last request of its turn: the user's has not left by then.
    let userAskedWithMenus = -1;
    r.homeMenus.mockImplementation(() => {
      userAskedWithMenus = r.userInfo.mock.calls.length;
      return never();
    });
    await openHome();
    expect(userAskedWithMenus).toBe(0);
    expect(r.userInfo).toHaveBeenCalledTimes(1);
    await act(async () => answerSections([dictRow('1', '平台动态', '1'), dictRow('2', '行业资讯', '2')]));
    const calls = [r.newsSections, r.activityIndex, r.hotMusicians, r.debutAlbums, r.homeMenus, r.userInfo].map((fn) => fn.mock.invocationCallOrder[0]);
    const newsCalls = r.sectionNews.mock.invocationCallOrder;
    expect([...calls, ...newsCalls]).toEqual([...calls, ...newsCalls].sort((a, b) => a - b));
    expect(r.sectionNews.mock.calls).toEqual([['1'], ['2']]);
  });
});

describe('a later visit', () => {
  beforeEach(() => {
    store('activitys', R.HomeActivityModel, [activity('AC1', '缓存的活动')]);
    store('hotMusician', R.HotMusicianData, [musician('缓存音乐人')]);
    store('musicianHotSongs', R.SongRelease, [1, 2, 3, 4].map((n) => song(n, `缓存专辑${n}`)));
    store('dict11001', R.DictInfoModel, [dictRow('1', '平台动态', '1')]);
    SharedPreferencesUtils.setHomeMenus(menuList([menu('帮助中心', 'https://m.lanquesx.com/faq.html')]));
  });

  it('shows the stored lists before any answer; news sections wait for their news', async () => {
    await openHome();
    expect(within(section('最新活动')).getByText('缓存的活动')).toBeVisible();
    expect(within(section('精选音乐人')).getByText('缓存音乐人')).toBeVisible();
    expect(within(section('首发专辑')).getAllByText(/缓存专辑/)).toHaveLength(4);
    expect(within(screen.getByRole('navigation', { name: '菜单' })).getByText('帮助中心')).toBeVisible();
    expect(sectionShown('平台动态')).toBe(false);
    expect(r.sectionNews).not.toHaveBeenCalled();
  });

  it('replaces the stored rows with the answers, never adds to them, and keeps the answers', async () => {
    r.activityIndex.mockResolvedValue([activity('AC2', '新的活动')]);
    r.hotMusicians.mockResolvedValue(hotPage([musician('苏晚'), musician('周默')]));
    r.debutAlbums.mockResolvedValue(songPage([1, 2, 3, 4].map((n) => song(n, `专辑${n}`))));
    await openHome();
    expect(within(section('最新活动')).queryByText('缓存的活动')).toBeNull();
    expect(within(section('最新活动')).getByText('新的活动')).toBeVisible();
    expect(within(section('精选音乐人')).queryByText('缓存音乐人')).toBeNull();
    expect(within(section('首发专辑')).getAllByText(/专辑\d/)).toHaveLength(4);
    expect(within(section('首发专辑')).queryByText(/缓存专辑/)).toBeNull();
    expect(JSON.parse(prefs().getString('activitys')!).map((a: { id: string }) => a.id)).toEqual(['AC2']);
    expect(JSON.parse(prefs().getString('hotMusician')!).map((m: { name: string }) => m.name)).toEqual(['苏晚', '周默']);
    expect(JSON.parse(prefs().getString('musicianHotSongs')!)).toHaveLength(4);
  });

  it('hides the activities after an empty answer and keeps that; an answer without musicians keeps the stored ones', async () => {
    const storedMusicians = prefs().getString('hotMusician');
    r.activityIndex.mockResolvedValue([]);
    r.hotMusicians.mockResolvedValue(hotPage([]));
    await openHome();
    expect(sectionShown('最新活动')).toBe(false);
    expect(prefs().getString('activitys')).toBe('[]');
    expect(within(section('精选音乐人')).getByText('缓存音乐人')).toBeVisible();
    expect(prefs().getString('hotMusician')).toBe(storedMusicians);
  });

  it('keeps the stored albums on screen after an empty answer, but keeps the empty list for next time', async () => {
    r.debutAlbums.mockResolvedValue(songPage([]));
    r.homeMenus.mockResolvedValue(menuList([]));
    await openHome();
    expect(within(section('首发专辑')).getAllByText(/缓存专辑/)).toHaveLength(4);
    expect(prefs().getString('musicianHotSongs')).toBe('[]');
    // An empty menu answer is kept too, and the stored entries stay on screen.
    expect(SharedPreferencesUtils.getHomeMenus()?.list).toEqual([]);
    expect(screen.getByRole('navigation', { name: '菜单' })).toBeVisible();
  });

  it('keeps the stored sections, without news, when the dictionary fails', async () => {
    r.newsSections.mockRejectedValue(new Refusal(1002, '连接超时'));
    await openHome();
    expect(r.sectionNews).not.toHaveBeenCalled();
    expect(sectionShown('平台动态')).toBe(false);
    expect(prefs().getString('dict11001')).toContain('平台动态');
  });

  it.each(['activitys', 'hotMusician', 'musicianHotSongs', 'dict11001', 'homeMenus'])(
    'counts a damaged "%s" as nothing stored and removes it',
    async (key) => {
      prefs().setString(key, '{"list": 3');
      await openHome();
      expect(prefs().containsKey(key)).toBe(false);
      // The other stored lists still show.
      expect(screen.getAllByRole('region').length).toBeGreaterThan(0);
    },
  );

  it.each([
    ['activitys', '[{"id": 5}]'],
    ['musicianHotSongs', '{"id": 1}'],
  ])('counts "%s" holding %s as nothing stored', async (key, text) => {
    prefs().setString(key, text);
    await openHome();
    expect(prefs().containsKey(key)).toBe(false);
  });
});

describe('answers after the tab was left', () => {
  it('still keep the sections and ask for their news, and keep the activities; the others change nothing', async () => {
    signInForTests({ verifiedStatus: 3, songNums: 2 });
    const userBefore = prefs().getString('userinfo');
    const later: Record<string, (v: unknown) => void> = {};
    const hold = (name: string) => () => new Promise<never>((resolve) => (later[name] = resolve as (v: unknown) => void));
    r.newsSections.mockImplementation(hold('sections'));
    r.activityIndex.mockImplementation(hold('activities'));
    r.hotMusicians.mockImplementation(hold('musicians'));
    r.debutAlbums.mockImplementation(hold('albums'));
    r.homeMenus.mockImplementation(hold('menus'));
    let failUser = (_: unknown) => undefined as void;
    r.userInfo.mockImplementation(() => new Promise<never>((_, reject) => (failUser = reject)));
    r.sectionNews.mockResolvedValue(newsPage([news('N1')]));
    const view = await openHome();
    view.unmount();

    await act(async () => {
      later.sections([dictRow('1', '平台动态', '1')]);
      later.activities([activity('AC9', '离开后的活动')]);
      later.musicians(hotPage([musician('离开后')]));
      later.albums(songPage([song(1, '离开后')]));
      later.menus(menuList([menu('离开后', 'https://m.lanquesx.com/')]));
      failUser(new Refusal(1002, '连接超时'));
    });
    await settle();
    expect(prefs().getString('dict11001')).toContain('平台动态');
    expect(r.sectionNews).toHaveBeenCalledWith('1');
    expect(prefs().getString('activitys')).toContain('AC9');
    expect(prefs().containsKey('hotMusician')).toBe(false);
    expect(prefs().containsKey('musicianHotSongs')).toBe(false);
    expect(prefs().containsKey('homeMenus')).toBe(false);
    // A failed user request toasts nothing once the tab is gone.
    expect(prefs().getString('userinfo')).toBe(userBefore);
    expect(toast).not.toHaveBeenCalled();
  });

  it('drop a user answer that comes after the tab was left', async () => {
    signInForTests({ verifiedStatus: 0 });
    let answerUser!: (u: unknown) => void;
    r.userInfo.mockReturnValue(new Promise((resolve) => (answerUser = resolve as (u: unknown) => void)));
    const view = await openHome();
    view.unmount();
    await act(async () => answerUser(R.UserInfoData.fromJson({ id: '10001', verifiedStatus: 3 })));
    expect(UserUtils.getUser()?.verifiedStatus).toBe(0);
  });
});

describe('the user card', () => {
  it.each([
    ['a new musician', { appLoginType: 0, verifiedStatus: 0 }, '马上认证身份开启变现之旅~'],
    ['a musician under review', { appLoginType: 0, verifiedStatus: 1 }, '请耐心等待~'],
    ['a rejected musician', { appLoginType: 0, verifiedStatus: 2 }, '马上认证身份开启变现之旅~'],
    ['a verified musician', { appLoginType: 0, verifiedStatus: 3, songNums: 8, demoNums: 12 }, '已发行作品'],
    ['a company under review', { appLoginType: 1, userCompanyVo: { status: 0 } }, '请耐心等待~'],
    ['a company without an application', { appLoginType: 1, userCompanyVo: null }, '请耐心等待~'],
    ['a verified company', { appLoginType: 1, userCompanyVo: { status: 1 } }, '已发行作品'],
    ['a rejected company', { appLoginType: 1, userCompanyVo: { status: 2 } }, '马上认证身份开启变现之旅~'],
  ])('of %s shows at once from the stored user', async (_, user, text) => {
    signInForTests(user);
    await openHome();
    expect(screen.getByText(text)).toBeVisible();
  });

  it('shows no card while a signed-in user without a stored record waits for the answer', async () => {
    signInForTests();
    UserUtils.setUser(null);
    Global.user = null;
    let answerUser!: (u: unknown) => void;
    r.userInfo.mockReturnValue(new Promise((resolve) => (answerUser = resolve as (u: unknown) => void)));
    await openHome();
    expect(screen.queryByRole('button', { name: /马上去登录~/ })).toBeNull();
    expect(screen.queryByText('请耐心等待~')).toBeNull();
    await act(async () => answerUser(R.UserInfoData.fromJson({ id: '10002', verifiedStatus: 1 })));
    expect(screen.getByText('请耐心等待~')).toBeVisible();
  });

  it('switches to the card of the user answer and stores it', async () => {
    signInForTests({ appLoginType: 0, verifiedStatus: 3, songNums: 12 });
    let answerUser!: (u: unknown) => void;
    r.userInfo.mockReturnValue(new Promise((resolve) => (answerUser = resolve as (u: unknown) => void)));
    await openHome();
    expect(within(section('用户信息')).getByText('12')).toBeVisible();
    await act(async () => answerUser(R.UserInfoData.fromJson({ id: '10001', appLoginType: 0, verifiedStatus: 1 })));
    expect(screen.getByText('请耐心等待~')).toBeVisible();
    expect(UserUtils.getUser()?.verifiedStatus).toBe(1);
    expect(Global.user?.verifiedStatus).toBe(1);
  });

  it.each([
    ['a musician', 0, '马上认证身份开启变现之旅~'],
    ['a company', 1, '请耐心等待~'],
  ])('counts the statuses as absent while the app holds no user: %s', async (_, appLoginType, text) => {
    signInForTests({ appLoginType, verifiedStatus: 3, userCompanyVo: { status: 1 } });
    Global.user = null;
    await openHome();
    expect(screen.getByText(text)).toBeVisible();
  });

  it.each([
    [1002, '连接超时', ['获取用户信息失败']],
    [1007, '取消请求', []],
  ])('a failed user request (%i) toasts %j', async (code, msg, toasts) => {
    signInForTests({ verifiedStatus: 3 });
    r.userInfo.mockRejectedValue(new Refusal(code, msg));
    await openHome();
    await settle();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(screen.getByText('已发行作品')).toBeVisible();
  });

  it('of a verified musician shows the counts, the contract badge and the help toasts', async () => {
    signInForTests({ appLoginType: 0, verifiedStatus: 3, songNums: 8, demoNums: 12, userTreaty: '签约音乐人', avatar: 'https://img.test/avatar/4.png' });
    await openHome();
    const card = section('用户信息');
    expect(within(card).getByText('8')).toBeVisible();
    expect(within(card).getByText('12')).toBeVisible();
    expect(within(card).getByText('签约音乐人')).toBeVisible();
    expect(pictures(card)).toEqual(['https://img.test/avatar/4.png']);
    fireEvent.click(within(card).getByRole('button', { name: '已发行作品说明' }));
    fireEvent.click(within(card).getByRole('button', { name: '已售词曲说明' }));
    expect(toast.mock.calls.map((c) => c[0])).toEqual([
      '已发行歌曲：通过岚雀授权发行成功的歌曲数量。',
      '已出售词曲：通过岚雀声匣代理出售的词曲数量。',
    ]);
  });

  it('of a company with an empty logo shows the default head and "合作机构"', async () => {
    signInForTests({ appLoginType: 1, avatar: 'https://img.test/avatar/5.png', userCompanyVo: { status: 1, logo: '' } });
    await openHome();
    const card = section('用户信息');
    expect(within(card).getByText('合作机构')).toBeVisible();
    expect(pictures(card)).toEqual([]);
  });

  it('shows no user-info card for a negative song count', async () => {
    signInForTests({ verifiedStatus: 3, songNums: -1 });
    await openHome();
    expect(screen.queryByText('已发行作品')).toBeNull();
  });

  it('for a guest opens the sign-in page from anywhere on it', async () => {
    await openHome();
    fireEvent.click(screen.getByText('点击登录享受更多精彩信息'));
    expect(within(topPage()).getByText('登录页')).toBeVisible();
  });

  it.each([
    [0, 'openMusicianApplication'],
    [1, 'openCompanyApplication'],
    [null, null],
  ] as const)('not verified, acting as %j, opens %s', async (appLoginType, opened) => {
    signInForTests({ appLoginType: 1, userCompanyVo: { status: 2 } });
    Global.user = R.UserInfoData.fromJson({ id: '10001', appLoginType, userCompanyVo: { status: 2 }, verifiedStatus: 0 });
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: /马上认证身份开启变现之旅~/ }));
    expect(opens.openMusicianApplication).toHaveBeenCalledTimes(opened === 'openMusicianApplication' ? 1 : 0);
    expect(opens.openCompanyApplication).toHaveBeenCalledTimes(opened === 'openCompanyApplication' ? 1 : 0);
  });
});

describe('the sections', () => {
  it('show an activity\'s title, sign-up period and picture; "立即报名" opens it', async () => {
    const start = new Date(2023, 0, 1).getTime();
    const end = new Date(2023, 0, 31).getTime();
    r.activityIndex.mockResolvedValue([activity('AC2023', '新年征集', { signStartTime: start, signEndTime: end })]);
    await openHome();
    const activities = section('最新活动');
    expect(within(activities).getByText('2023-01-01 - 2023-01-31')).toBeVisible();
    expect(pictures(activities)).toEqual(['https://img.test/activity/AC2023.png']);
    fireEvent.click(within(activities).getByRole('button', { name: '立即报名' }));
    expect(opens.openActivityDetail).toHaveBeenCalledWith('AC2023');
  });

  it('"全部" of the activities asks a guest to sign in first', async () => {
    r.activityIndex.mockResolvedValue([activity('AC1', '活动')]);
    await openHome();
    fireEvent.click(within(section('最新活动')).getByRole('button', { name: '全部' }));
    expect(toast).toHaveBeenCalledWith('您需要先登录才可以使用此功能');
    expect(within(topPage()).getByText('登录页')).toBeVisible();
    expect(opens.openActivityPage).not.toHaveBeenCalled();
  });

  it('"全部" of the activities opens the activity centre for a signed-in user', async () => {
    signInForTests({ verifiedStatus: 3 });
    r.activityIndex.mockResolvedValue([activity('AC1', '活动')]);
    await openHome();
    fireEvent.click(within(section('最新活动')).getByRole('button', { name: '全部' }));
    expect(opens.openActivityPage).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    expect(visiblePages()).toHaveLength(1);
  });

  it('show a musician without a picture with the default head and one without a name with an empty caption', async () => {
    r.hotMusicians.mockResolvedValue(hotPage([musician('苏晚'), musician('无图', null), musician(null)]));
    await openHome();
    const row = section('精选音乐人');
    expect(pictures(row)).toEqual(['https://img.test/avatar/苏晚.png', 'https://img.test/avatar/null.png']);
    expect(row.querySelectorAll('img[data-picture="default"]')).toHaveLength(1);
    expect([...row.querySelectorAll('.home-musician-name')].map((n) => n.textContent)).toEqual(['苏晚', '无图', '']);
  });

  it('show "-" for an album without a name', async () => {
    r.debutAlbums.mockResolvedValue(songPage([song(1, '晚风'), song(2, null)]));
    await openHome();
    expect([...section('首发专辑').querySelectorAll('.home-tile-caption')].map((n) => n.textContent)).toEqual(['晚风', '-']);
  });

  async function withNews(rows: DictInfoModel[], list: (value: string) => NewsData[] | null) {
    r.newsSections.mockResolvedValue(rows);
    r.sectionNews.mockImplementation(async (value: string) => newsPage(list(value)));
    await openHome();
  }

  it.each([
    [5, 3, 0],
    [3, 3, 0],
    [2, 2, 1],
    [1, 1, 0],
  ])('a featured-picture section of %i articles shows %i pictures and %i empty places', async (count, shown, empty) => {
    await withNews([dictRow('1', '平台动态', '1')], () => Array.from({ length: count }, (_, i) => news(`N${i}`)));
    const live = section('平台动态');
    expect(pictures(live)).toHaveLength(shown);
    expect(live.querySelectorAll('.home-live-side > span')).toHaveLength(empty);
  });

  it('a news strip shows every article, "-" for a title of blanks, and the play mark for a video', async () => {
    await withNews([dictRow('2', null, '2')], () => [news('A'), news('B', { title: '  ' }), news('C', { coverType: 1 })]);
    const strip = section('-');
    expect([...strip.querySelectorAll('.home-tile-caption')].map((n) => n.textContent)).toEqual(['新闻A', '-', '新闻C']);
    expect(strip.querySelectorAll('.home-news-play')).toHaveLength(1);
    fireEvent.click(within(strip).getByRole('button', { name: '全部' }));
    expect(opens.openNewsList).toHaveBeenCalledWith('2');
  });

  it('show nothing for a section of another look, without news, or without a value', async () => {
    await withNews([dictRow('3', '音乐人故事', '3'), dictRow('4', '创作干货', '1'), dictRow(null, '无值', '1')], (v) => (v === '4' ? [] : [news(v)]));
    expect(sectionShown('音乐人故事')).toBe(false);
    expect(sectionShown('创作干货')).toBe(false);
    expect(sectionShown('无值')).toBe(false);
    expect(r.sectionNews.mock.calls).toEqual([['3'], ['4']]);
  });

  it('with the same value both show the news of the answer that came last', async () => {
    const answers = [[news('first')], [news('last')]];
    await withNews([dictRow('1', '甲', '2'), dictRow('1', '乙', '2')], () => answers.shift()!);
    expect(within(section('甲')).getByText('新闻last')).toBeVisible();
    expect(within(section('乙')).getByText('新闻last')).toBeVisible();
    expect(screen.queryByText('新闻first')).toBeNull();
  });

  it.each([
    ['a web article', { detailType: 1, url: 'https://m.lanquesx.com/news/N1.html' }, '网页 新闻N1 https://m.lanquesx.com/news/N1.html', 0],
    ['a web article of another scheme', { detailType: 1, url: 'javascript:alert(1)' }, null, 0],
    ['an article with content', { detailType: 2 }, null, 1],
    ['an article without a kind', { detailType: null }, null, 1],
  ])('a tap on %s opens it by its kind', async (_, more, webPage, details) => {
    await withNews([dictRow('1', '平台动态', '1')], () => [news('N1', more)]);
    fireEvent.click(within(section('平台动态')).getByRole('button', { name: '新闻N1' }));
    if (webPage) expect(within(topPage()).getByText(webPage)).toBeVisible();
    else expect(visiblePages()).toHaveLength(1);
    expect(opens.openNewsDetail).toHaveBeenCalledTimes(details);
  });

  it('a menu entry opens its web page under its name; one of another scheme, or without a name, opens nothing', async () => {
    r.homeMenus.mockResolvedValue(menuList([menu('入驻指南', 'https://m.lanquesx.com/guide.html'), menu('坏地址', 'file:///etc/passwd'), menu('', 'https://m.lanquesx.com/')]));
    await openHome();
    const grid = screen.getByRole('navigation', { name: '菜单' });
    expect(within(grid).getAllByRole('button')).toHaveLength(2);
    fireEvent.click(within(grid).getByText('坏地址'));
    expect(visiblePages()).toHaveLength(1);
    fireEvent.click(within(grid).getByText('入驻指南'));
    expect(within(topPage()).getByText('网页 入驻指南 https://m.lanquesx.com/guide.html')).toBeVisible();
  });

  it('news answers without a list add nothing', async () => {
    await withNews([dictRow('1', '平台动态', '1')], () => null);
    expect(sectionShown('平台动态')).toBe(false);
  });
});
