/*
 * Checks the home tab: the first start, the user card for different accounts, a second visit drawn
 * from stored lists, and the sections with their links. `openAs` stores the privacy answer and,
 * for an account, its session and user, then opens the app and waits for the tab bar. Where timing
 * matters, requests are held back or delayed, so that a test can look at the screen between a
 * request and its answer. Some tests also read the device's stored prefs, as the lists kept there
 * are what a second visit shows first.
 */
import type { Page, Route } from '@playwright/test';
import { beijing } from '../sandbox/fixtures/paging';
import { HOME_TAB_PATHS } from '../sandbox/routes/home';
import { expect, recordSent, test, type SandboxDriver } from './support/fixtures';
import { PRIVACY_ANSWERED, sandboxSession, storeBeforeStart, storedPref } from './support/stored';

/**
 * Widened to strings so that `includes` accepts a recorded path, whose type is a plain string.
 */
const HOME_PATHS: readonly string[] = HOME_TAB_PATHS;

const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const menuGrid = (page: Page) => page.getByRole('navigation', { name: '菜单' });
/**
 * The start page comes first, so the tab bar gets a generous limit.
 */
const tabShell = (page: Page) => expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });

/** Opens the app with the privacy guide answered, signed in as the seeded phone (or as a guest). */
async function openAs(page: Page, openApp: () => Promise<Page>, sandbox: SandboxDriver, phone?: string) {
  if (phone) {
    const { session, secret, user } = sandboxSession(sandbox, phone);
    // The user goes into the prefs too, so that a card can be drawn from it without waiting for
    // the home tab's own user request.
    await storeBeforeStart(page, { prefs: { ...PRIVACY_ANSWERED, userinfo: JSON.stringify(user) }, session, secret });
  } else {
    await storeBeforeStart(page, { prefs: PRIVACY_ANSWERED });
  }
  await openApp();
  await tabShell(page);
}

test.describe('the first start', () => {
  test('shows the guest card, and the menu grid once its answer came', async ({ page, openApp, sandbox }) => {
    // The menus' answer is held back until the rest of the tab has shown.
    const held: Route[] = [];
    // The request stays pending until `continue` is called on the kept route. The handler is in
    // place before the app opens, or the request could slip past it.
    await page.route('**/sandbox/api/dict/homeMenus', (route) => void held.push(route));
    await openApp();
    await page.getByRole('dialog', { name: '个人信息保护指引' }).getByRole('button', { name: '同意并继续' }).click({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: '马上去登录~' })).toBeVisible();
    await expect(page.getByText('点击登录享受更多精彩信息')).toBeVisible();
    await expect(region(page, '最新活动')).toBeVisible();
    // Without this wait the missing grid could merely mean that the menus had not been asked for
    // yet.
    await expect.poll(() => held.length).toBe(1);
    await expect(menuGrid(page)).toHaveCount(0);
    await held[0].continue();
    await expect(menuGrid(page).getByRole('button', { name: '版权登记' })).toBeVisible();
    // A guest's home asks for no user.
    expect(sandbox.requests('api/user/userMsg')).toEqual([]);
    expect(await storedPref(page, 'activitys')).toContain('AC2025001');
  });

  test('sends its requests in order: the lists, the user one turn later, then the news of each section', async ({ page, openApp, sandbox }) => {
    // The dictionary answers late, so that its news requests come after the others.
    sandbox.fault('api/dict/dictInfo', 'delay', { delayMs: 400 });
    const sent = recordSent(page);
    await openAs(page, openApp, sandbox, '13800138003');
    await expect(region(page, '平台动态')).toBeVisible({ timeout: 10_000 });
    // The four news requests share one path, so the category is added: type 1 becomes `news 1`.
    const named = () => sent.map((e) => (e.path === 'api/news/list' ? `news ${(e.body as { type: string }).type}` : e.path));
    await expect.poll(() => named().filter((p) => p.startsWith('news '))).toHaveLength(4);
    // The first user request belongs to the start page; what follows it is the home tab's, whose
    // own user request is the sixth entry expected below.
    const home = named().slice(named().indexOf('api/user/userMsg') + 1);
    expect(home.filter((p) => HOME_PATHS.includes(p) || p.startsWith('news '))).toEqual([
      'api/dict/dictInfo',
      'api/activity/index',
      'api/user/musicians/hot',
      'api/user/indexSongs',
      'api/dict/homeMenus',
      'api/user/userMsg',
      'news 1',
      'news 2',
      'news 3',
      'news 4',
    ]);
  });
});

test.describe('the user card', () => {
  const cards: [string, string, string][] = [
    ['13800138000', 'new musician', '马上认证身份开启变现之旅~'],
    ['13800138001', 'musician under review', '请耐心等待~'],
    ['13800138002', 'rejected musician', '马上认证身份开启变现之旅~'],
    ['13800138004', 'company under review', '请耐心等待~'],
    ['13800138006', 'rejected company', '马上认证身份开启变现之旅~'],
  ];
  // One test per row; the phone in the title keeps the names apart, as two rows may expect the
  // same text.
  for (const [phone, who, text] of cards) {
    test(`of the ${who} (${phone}) reads "${text}"`, async ({ page, openApp, sandbox }) => {
      await openAs(page, openApp, sandbox, phone);
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      await expect(page.getByText('马上去登录~')).toHaveCount(0);
    });
  }

  for (const [phone, who, badge, released, sold] of [
    ['13800138003', 'verified musician', '签约音乐人', '8', '12'],
    ['13800138005', 'verified company', '合作机构', '6', '0'],
    ['13800138007', 'musician with a company too', '签约音乐人', '0', '0'],
  ]) {
    test(`of the ${who} (${phone}) shows "${badge}" and the counts`, async ({ page, openApp, sandbox }) => {
      await openAs(page, openApp, sandbox, phone);
      const card = region(page, '用户信息');
      await expect(card.getByText(badge)).toBeVisible();
      // The counters are compared as text and in order, released works first and sold ones second.
      await expect(card.locator('.home-counter-value')).toHaveText([released, sold]);
      await card.getByRole('button', { name: '已发行作品说明' }).click();
      await expect(page.getByText('已发行歌曲：通过岚雀授权发行成功的歌曲数量。')).toBeVisible();
    });
  }

  test('of a guest opens the sign-in page', async ({ page, openApp, sandbox }) => {
    await openAs(page, openApp, sandbox);
    await page.getByRole('button', { name: '马上去登录~' }).click();
    await expect(page.locator('.nav-page')).toHaveCount(2);
    await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible();
  });

  test('toasts a failed user request and keeps the stored card', async ({ page, openApp, sandbox }) => {
    // The start page's request goes through; the home tab's fails.
    const { session, secret, user } = sandboxSession(sandbox, '13800138001');
    await storeBeforeStart(page, { prefs: { ...PRIVACY_ANSWERED, userinfo: JSON.stringify(user) }, session, secret });
    await openApp();
    // `openAs` would wait for the tab bar, by which time the home tab may have asked already.
    // Waiting for the logged start request instead puts the fault between the two requests.
    await expect.poll(() => sandbox.requests('api/user/userMsg').length, { timeout: 15_000 }).toBe(1);
    sandbox.fault('api/user/userMsg', 'serverError', { code: 500, msg: '服务器繁忙' });
    await tabShell(page);
    await expect(page.getByText('获取用户信息失败')).toBeVisible();
    // The card of an account under review, known from before the failure.
    await expect(page.getByText('请耐心等待~')).toBeVisible();
  });

  // Both cards show the same text, yet the form follows the kind of account: a new one gets the
  // musician's, a rejected company the company's.
  for (const [phone, heading] of [
    ['13800138000', '创建音乐人身份'],
    ['13800138006', '创建机构身份'],
  ]) {
    test(`not verified (${phone}) opens the application "${heading}"`, async ({ page, openApp, sandbox }) => {
      await openAs(page, openApp, sandbox, phone);
      await page.getByRole('button', { name: '马上认证身份开启变现之旅~' }).click();
      await expect(page.locator('.nav-page')).toHaveCount(2);
      await expect(page.getByText(heading)).toBeVisible();
    });
  }
});

test.describe('a second visit of the tab', () => {
  test('shows the stored lists before the answers come', async ({ page, openApp, sandbox }) => {
    await openAs(page, openApp, sandbox, '13800138003');
    await expect(region(page, '平台动态')).toBeVisible({ timeout: 10_000 });
    await expect(menuGrid(page)).toBeVisible();
    expect(await storedPref(page, 'hotMusician')).toContain('陈一鸣');

    await page.getByRole('tab', { name: '作品' }).click();
    // Gone, not only hidden while the works tab loads.
    await expect(page.locator('.home-page')).toHaveCount(0);
    // The tab's requests are held back until the stored lists have shown.
    const held: Route[] = [];
    // Read by the handler at the moment of a request, so the one route can first collect and later
    // let through.
    let holding = true;
    await page.route(
      (url) => HOME_PATHS.some((path) => url.pathname === `/sandbox/${path}`),
      (route) => (holding ? held.push(route) : route.continue()),
    );
    await page.getByRole('tab', { name: '首页' }).click();

    await expect(region(page, '最新活动').getByText('2025「城市之声」原创征集')).toBeVisible();
    await expect(region(page, '精选音乐人').getByText('陈一鸣')).toBeVisible();
    await expect(region(page, '首发专辑')).toBeVisible();
    await expect(menuGrid(page).getByRole('button', { name: '入驻指南' })).toBeVisible();
    await expect(region(page, '用户信息')).toBeVisible();
    // The news is not kept: its sections wait for the held-back answers.
    await expect(region(page, '平台动态')).toHaveCount(0);
    // They leave once the stored lists are drawn.
    const asked = () => held.map((route) => new URL(route.request().url()).pathname.slice('/sandbox/'.length));
    // The order is left open and further requests are allowed; the three named must be among those
    // held.
    await expect.poll(asked).toEqual(expect.arrayContaining(['api/dict/dictInfo', 'api/activity/index', 'api/dict/homeMenus']));

    // Switched before the loop: requests made while the held ones are released then go straight on
    // instead of joining the list being walked.
    holding = false;
    for (const route of held) await route.continue();
    await expect(region(page, '平台动态')).toBeVisible({ timeout: 10_000 });
    // The answers replaced the stored rows: one tile per album.
    expect(await region(page, '首发专辑').locator('li').count()).toBe(JSON.parse((await storedPref(page, 'musicianHotSongs'))!).length);
  });
});

test.describe('the sections', () => {
  test('show the sign-up period, "-" for a blank title, and "立即报名" on every activity', async ({ page, openApp, sandbox }) => {
    // Set before the app opens, and for two lists: the activities and news category 2, which is
    // shown as "行业资讯".
    sandbox.config({
      homeActivities: [
        { id: 'AC2023', title: '新年原创征集', bannerSquare: '/files/activity/AC2023.png', isSign: 1, status: 2, signStartTime: beijing(2023, 1, 1, 0), signEndTime: beijing(2023, 1, 31, 0) },
      ],
      'news:2': [
        { id: 'NB1', title: '   ', coverSquare: '/files/news/NB1.png', detailType: 2, coverType: 0 },
        { id: 'NB2', title: '行业观察', coverSquare: '/files/news/NB2.png', detailType: 2, coverType: 1 },
      ],
    });
    await openAs(page, openApp, sandbox);
    const activities = region(page, '最新活动');
    // The period is long over and the button is still expected. `beijing(2023, 1, 31, 0)` reads as
    // 2023-01-31, so its months count from one.
    await expect(activities.getByText('2023-01-01 - 2023-01-31')).toBeVisible();
    await expect(activities.getByRole('button', { name: '立即报名' })).toHaveCount(1);
    await expect(activities.locator('img[data-picture="network"]')).toHaveCount(1);

    const strip = region(page, '行业资讯');
    // The title of NB1 is three spaces and turns into "-". Of the two covers, the one with
    // `coverType` 1 gets the play mark and the one with 0 does not.
    await expect(strip.locator('.home-tile-caption')).toHaveText(['-', '行业观察']);
    await expect(strip.locator('.home-news-play')).toHaveCount(1);
  });

  test('a menu entry opens its portal page in the in-app web page', async ({ page, openApp, sandbox }) => {
    await openAs(page, openApp, sandbox);
    await menuGrid(page).getByRole('button', { name: '版权登记' }).click();
    // The home page stays in the DOM underneath, so the last title is the one of the page just
    // opened.
    await expect(page.locator('.main-app-bar-title').last()).toHaveText('版权登记');
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '作品版权登记' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });

  test('a web article opens in the in-app web page', async ({ page, openApp, sandbox }) => {
    await openAs(page, openApp, sandbox);
    // The second article of each category is a web page.
    await region(page, '平台动态').getByRole('button', { name: '提现到账时间调整说明' }).click();
    await expect(page.locator('.main-app-bar-title').last()).toHaveText('提现到账时间调整说明');
    // Matched at the end of the address, which leaves the origin open.
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/portal\/news\/NS00002\.html$/);
  });
});
