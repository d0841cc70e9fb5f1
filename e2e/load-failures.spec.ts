/*
 * Drives the app's paged lists and some load-dependent pages through a first load that the sandbox
 * server is told to fail, then taps the retry and expects the content. A table pairs each list
 * with an opener that signs in, arms the fault and navigates, and one loop turns its rows into
 * tests. The second group checks pages where the failure shows as an alert or in the counters.
 * Faults are armed on the shared sandbox driver by path, so each has to be armed before the
 * request it is meant for and after earlier requests on that path.
 */
import type { Page } from '@playwright/test';
import { SONGS } from '../sandbox/fixtures/catalog';
import { expect, test, type SandboxDriver } from './support/fixtures';
import { openSignedIn, PRIVACY_ANSWERED, sandboxSession, storeBeforeStart } from './support/stored';

// A first load that fails and leaves nothing to show says so, with one retry, where the eye is.

const RETRY = '加载失败！点击重试！';
/**
 * Pages further down the navigation stack stay in the DOM, so the last .nav-page is the one on
 * top.
 */
const topPage = (page: Page) => page.locator('.nav-page').last();
/**
 * No number of times is given, and the tests that use this expect the retry to succeed, so they
 * count on one failed request using the fault up.
 */
const fail = (sandbox: SandboxDriver, path: string) => sandbox.fault(path, 'serverError', { msg: '服务器繁忙，请稍后再试' });

/**
 * An opener has to finish with the failing list on the top page, because the loop below looks for
 * the list only there.
 */
type Opener = (page: Page, openApp: (o?: { path?: string }) => Promise<Page>, sandbox: SandboxDriver) => Promise<void>;

/** The tab shell, signed in as the verified musician. */
async function openTabs(page: Page, openApp: () => Promise<Page>, sandbox: SandboxDriver) {
  const { session, secret, user } = sandboxSession(sandbox);
  // Stored ahead of openApp, so that the app finds the session at its start and shows the tabs
  // without a sign-in.
  await storeBeforeStart(page, { prefs: { ...PRIVACY_ANSWERED, userinfo: JSON.stringify(user) }, session, secret });
  await openApp();
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
}

/** Signed in on one tab of the shell, the list's first page failing from the next tap on. */
const fromTab =
  (tab: string, path: string, tap: (page: Page) => Promise<void>, times = 1): Opener =>
  async (page, openApp, sandbox) => {
    await openTabs(page, openApp, sandbox);
    // Counted before the tap on the tab, so that the wait below ends only when a new request on
    // the path has gone out.
    const before = sandbox.requests(path).length;
    await page.getByRole('tab', { name: tab }).click();
    // What the tab itself asks for on the path (the works tab's sections, the mine tab's unread count) comes first.
    if (tab === '作品') await expect.poll(() => sandbox.requests('api/song/albumList').length).toBeGreaterThanOrEqual(2);
    if (tab === '我的') await expect.poll(() => sandbox.requests(path).length).toBeGreaterThan(before);
    // Armed only after the tab's own requests: the fault hits the next requests on the path, so
    // armed earlier it would be spent on one of those, and the list opened by the tap would load
    // normally.
    sandbox.fault(path, 'serverError', { msg: '服务器繁忙，请稍后再试', times });
    await tap(page);
  };

/** A launcher screen, signed in, its list's first page failing. */
const screen =
  (name: string, path: string, args?: unknown): Opener =>
  async (page, openApp, sandbox) => {
    // Armed before the app starts, unlike in fromTab, because the named screen opens at launch and
    // its first request belongs to that start.
    fail(sandbox, path);
    await openSignedIn(page, sandbox, openApp, '13800138003', name, { args });
  };

/**
 * Each row holds the words for the test title, the accessible name of the list once it has rows,
 * and the opener. An opener that needs more than one failure passes the count last: the publish
 * forms use 2, so that neither the title's count nor the list gets a good answer.
 */
const LISTS: [string, string, Opener][] = [
  ['发行记录', '发行记录', fromTab('作品', 'api/song/issueRecord', async (page) => {
    // The fault is already armed during these taps, so a request for the issue record before the
    // last tap would use it up.
    await page.getByRole('button', { name: '全部', exact: true }).click();
    // The tab's name carries the number of songs, so it is built from the fixture and follows when
    // songs are added there.
    await page.getByRole('tab', { name: `歌曲(${SONGS.length})` }).click();
    await page.locator('.works-song-card').first().click();
    await topPage(page).getByRole('button', { name: '发行详情' }).click();
  })],
  ['作品表现', '作品表现', fromTab('作品', 'api/song/songHistory', (page) => page.getByRole('button', { name: /^作品表现/ }).click())],
  // The count of the tab title is asked for on the same path.
  ['the publish forms', '专辑', fromTab('作品', 'api/song/albumList', (page) => page.getByRole('button', { name: '全部', exact: true }).click(), 2)],
  ['the demos', '词曲作品', screen('SongDemoAllListPage', 'api/demo/list')],
  ['the bills', '账单', fromTab('收益', 'api/wallet/incomeList', (page) => page.getByRole('button', { name: /累计收益/ }).click())],
  ['the withdrawal records', '提现记录', screen('WithdrawRecordPage', 'api/wallet/cashOutRecordV2')],
  ['the song income', '歌曲收益', screen('MusicDetailIncomePage', 'api/wallet/detailToSongIncome')],
  ['the messages', '消息', fromTab('我的', 'api/message/getSysMessages', (page) => page.getByRole('button', { name: /^消息中心/ }).click())],
  ['the activity centre', '活动', fromTab('首页', 'api/activity/list', (page) =>
    page.getByRole('region', { name: '最新活动', exact: true }).getByRole('button', { name: /全部/ }).click(),
  )],
];

for (const [name, label, open] of LISTS) {
  test(`a failed first page of ${name} shows one retry in the list's area, with no "上拉加载" or "暂无数据"; the retry brings the rows`, async ({
    page,
    openApp,
    sandbox,
  }) => {
    await open(page, openApp, sandbox);
    const list = topPage(page).locator('.paged-list-frame').last();
    const retry = list.getByRole('button', { name: RETRY });
    // Counted over the whole frame, while the next check looks among the rows alone: together they
    // place the single retry in the rows and rule out a second one in the footer.
    await expect(retry).toHaveCount(1);
    await expect(list.locator('.paged-list-rows').getByRole('button', { name: RETRY })).toBeInViewport();
    await expect(list.locator('.paging-footer')).toHaveText('');
    await expect(list.getByText('上拉加载')).toHaveCount(0);
    await expect(list.getByText('暂无数据')).toHaveCount(0);

    // By now the failed load has used the fault up, so this request gets the sandbox's normal
    // answer.
    await retry.click();
    await expect(list.getByRole('list', { name: label }).getByRole('listitem').first()).toBeVisible();
    await expect(list.getByRole('button', { name: RETRY })).toHaveCount(0);
  });
}

test.describe('a page that has nothing to show without its load', () => {
  test('the news page shows its categories\' failure with a retry under the carousel', async ({ page, openApp, sandbox }) => {
    await storeBeforeStart(page, { prefs: PRIVACY_ANSWERED });
    await openApp();
    const section = page.getByRole('region', { name: '行业资讯', exact: true });
    await expect(section).toBeVisible({ timeout: 15_000 });
    // Armed once the home section is visible, so that a request on this path made before then is
    // not the one that fails.
    fail(sandbox, 'api/dict/dictInfo');
    await section.getByRole('button', { name: /全部/ }).click();
    const failure = topPage(page).getByRole('alert');
    await expect(failure).toContainText('服务器繁忙，请稍后再试');
    await failure.getByRole('button', { name: '重新加载' }).click();
    // The category whose "全部" was tapped is still the selected one after the retry.
    await expect(page.getByRole('tab', { name: '行业资讯' })).toHaveAttribute('aria-selected', 'true');
    await expect(topPage(page).getByRole('alert')).toHaveCount(0);
  });

  test('the feedback form shows its kinds\' failure with a retry, and then the kinds', async ({ page, openApp, sandbox }) => {
    fail(sandbox, 'api/dict/dictInfo');
    await openSignedIn(page, sandbox, openApp, '13800138003', 'FeedbackPage', { args: { code: '10013' } });
    const failure = page.getByRole('alert');
    await expect(failure).toContainText('服务器繁忙，请稍后再试');
    await failure.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByRole('radio', { name: '收益与提现' })).toBeVisible();
    // Two equal bodies stand for the failed request and its retry: the retry repeats the same
    // codes, and no further request was made.
    expect(sandbox.requests('api/dict/dictInfo').map((r) => r.body)).toEqual([{ codes: ['10013'] }, { codes: ['10013'] }]);
  });

  test('the trend shows its failure with a retry in the chart\'s place, and then the chart', async ({ page, openApp, sandbox }) => {
    fail(sandbox, '/trend/api/tmeplatform/songtrend');
    await openSignedIn(page, sandbox, openApp, '13800138003', 'ReleaseWorkPerformanceDetailPage');
    const failure = page.getByRole('alert');
    // The text looked for here is "数据加载失败", not the message passed to the fault, which the other
    // alerts in this group show.
    await expect(failure).toContainText('数据加载失败');
    await expect(page.getByRole('img', { name: /趋势/ })).toHaveCount(0);
    await failure.getByRole('button', { name: '重新加载' }).click();
    // The number of points is left open, but the name has to list all three indices in this order.
    await expect(page.getByRole('img', { name: /^近七天趋势：播放指数、下载指数、收藏指数，\d+个点$/ })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('the works tab shows "--" and a retry for failed counts, and the failure with a retry for failed sections', async ({ page, openApp, sandbox }) => {
    fail(sandbox, 'api/song/index');
    // Two failures, because the sections of the works tab ask for this path at least twice, as
    // fromTab also waits for. Both faults are armed before the start, ahead of the tap on the tab.
    sandbox.fault('api/song/albumList', 'serverError', { msg: '服务器繁忙，请稍后再试', times: 2 });
    await openTabs(page, openApp, sandbox);
    await page.getByRole('tab', { name: '作品' }).click();
    const counters = page.locator('.works-counter-value');
    // An array makes the check exact: four counters, each reading "--".
    await expect(counters).toHaveText(['--', '--', '--', '--']);
    await expect(page.getByText('暂无数据')).toHaveCount(0);
    const sections = page.getByRole('alert');
    await expect(sections).toContainText('服务器繁忙，请稍后再试');

    // The two retries are separate. This one brings the counts back while the sections' alert
    // stays until its own button is tapped.
    await page.getByRole('button', { name: '加载失败，点击重试' }).click();
    await expect(counters.first()).toHaveText(/^\d+$/);
    await sections.getByRole('button', { name: '重新加载' }).click();
    await expect(page.locator('.works-section-title').first()).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
