/*
 * Drives the works tab in a browser against the sandbox server and checks both what the page shows
 * and which requests reach the server. Expected numbers are computed from the fixture catalogue,
 * so changing a fixture moves the expectations with it. Tests enter through openWorksTab, which
 * seeds storage, starts the app and taps the tab; they then act on the page and compare the
 * sandbox's request log. Mini program launches are read from a device object that lives on the
 * page's window.
 */
import type { Page } from '@playwright/test';
import { ALBUMS, SONGS } from '../sandbox/fixtures/catalog';
import { DEMOS } from '../sandbox/fixtures/demo';
import { expect, test, type SandboxDriver } from './support/fixtures';
import { PRIVACY_ANSWERED, sandboxSession, storeBeforeStart } from './support/stored';

type WeChatDriver = { installed: boolean; miniProgramLaunches: unknown[] };
/**
 * The object returned by evaluate is a serialised copy, so this is a snapshot: changing it would
 * not reach the page, and launches made later need another call.
 */
const weChat = (page: Page) => page.evaluate(() => (window as unknown as { __devices: { wechat: WeChatDriver } }).__devices.wechat);
/**
 * Assigns inside the page, where the app can see the change. The flag travels as an argument
 * because the function is serialised and cannot close over the test's variables.
 */
const setWeChatInstalled = (page: Page, installed: boolean) =>
  page.evaluate((i) => ((window as unknown as { __devices: { wechat: WeChatDriver } }).__devices.wechat.installed = i), installed);

const drafts = ALBUMS.filter((a) => a.status === 4).length;
/**
 * Two statuses share one section, matching the '0,2' status filter that the tab sends for it.
 */
const unauthorised = ALBUMS.filter((a) => a.status === 0 || a.status === 2).length;
const authorised = ALBUMS.filter((a) => a.status === 1).length;

/**
 * Storage has to be written before openApp so that the app finds the session and the privacy
 * answer when it starts. The optional beforeTab runs once the app is up but before the tab is
 * tapped, for state that the tab reads as it is shown.
 */
async function openWorksTab(page: Page, openApp: () => Promise<Page>, sandbox: SandboxDriver, signedIn: boolean, beforeTab?: () => Promise<unknown>) {
  if (signedIn) {
    const { session, secret, user } = sandboxSession(sandbox);
    await storeBeforeStart(page, { prefs: { ...PRIVACY_ANSWERED, userinfo: JSON.stringify(user) }, session, secret });
  } else {
    // A guest still gets the privacy answer stored; only the session, secret and user record are
    // left out.
    await storeBeforeStart(page, { prefs: PRIVACY_ANSWERED });
  }
  await openApp();
  await expect(page.getByRole('tab', { name: '作品' })).toBeVisible({ timeout: 10_000 });
  await beforeTab?.();
  await page.getByRole('tab', { name: '作品' }).click();
  await expect(page.getByText('作品管理')).toBeVisible();
}

const counter = (page: Page, label: string) => page.locator('.works-counter', { hasText: label });
/**
 * Narrows to the section containing a matching title, then takes its cards. Callers anchor the
 * pattern with ^ and the opening bracket, so it matches a heading with its total, such as 未授权(12),
 * rather than any text containing the word.
 */
const cardsUnder = (page: Page, title: RegExp) => page.locator('.works-home-section', { has: page.getByText(title) }).locator('.works-form-card');

test.describe('works tab signed out', () => {
  test('asks the guest to sign in and sends no overview request', async ({ page, openApp, sandbox }) => {
    await openWorksTab(page, openApp, sandbox, false);
    await expect(page.getByText('点击登录，享受更多精彩信息')).toBeVisible();
    await expect(page.getByText('暂无数据')).toBeVisible();
    await page.getByRole('button', { name: '未授权(0)' }).click();
    await expect(page.getByText('暂无未授权作品')).toBeVisible();
    // Checked after the empty state has rendered, so the log covers the tab's first display and
    // the chip tap.
    expect(sandbox.requests('api/song/index')).toEqual([]);
    expect(sandbox.requests('api/song/albumList')).toEqual([]);

    await page.getByRole('button', { name: '立即登录' }).click();
    // Two .nav-page elements mean the sign-in page was stacked on top while the page holding the
    // tab stayed mounted.
    await expect(page.locator('.nav-page')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/works-tab-signed-out.png' });
  });
});

test.describe('works tab signed in', () => {
  test('shows the sandbox\'s counters, the sections with their totals and first ten cards, and chips that scroll or toast', async ({
    page,
    openApp,
    sandbox,
  }) => {
    await openWorksTab(page, openApp, sandbox, true);
    await expect(counter(page, '专辑')).toHaveText(`专辑${ALBUMS.length}`);
    await expect(counter(page, '歌曲')).toHaveText(`歌曲${SONGS.length}`);
    await expect(counter(page, '发布')).toHaveText(`发布${DEMOS.filter((d) => d.totalStatus !== 0).length}`);
    // These demos are also part of the 发布 count above, since 7 differs from 0.
    await expect(counter(page, '出售')).toHaveText(`出售${DEMOS.filter((d) => d.totalStatus === 7).length}`);
    // An array in toMatchObject must agree in length, so this also proves that the overview was
    // asked for exactly once; other fields of the log entry are ignored.
    expect(sandbox.requests('api/song/index')).toMatchObject([{ auth: 'valid', body: {} }]);

    await expect(page.locator('.works-section-title').first()).toHaveText(`未授权(${unauthorised})`);
    // Cards stop at the page size of 10 while the heading carries the full total, so the fixtures
    // need at least ten unauthorised albums. The authorised section expects all its albums, which
    // holds only while there are at most ten.
    await expect(cardsUnder(page, /^未授权\(/)).toHaveCount(10);
    await expect(cardsUnder(page, /^最新授权\(/)).toHaveCount(authorised);
    // The comparison is order-sensitive: authorised albums are requested first, although their
    // section is the last on the page.
    expect(sandbox.requests('api/song/albumList').map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 10, status: '1' },
      { pageNum: 1, pageSize: 10, status: '0,2' },
    ]);
    await page.screenshot({ path: 'test-results/works-tab-signed-in.png' });

    const authorisedTitle = page.locator('.works-section-title').last();
    await expect(authorisedTitle).toHaveText(`最新授权(${authorised})`);
    // Establishes that the heading starts off screen; without this, the check after the tap could
    // pass with no scrolling.
    await expect(authorisedTitle).not.toBeInViewport();
    await page.getByRole('button', { name: `已授权(${authorised})` }).click();
    await expect(authorisedTitle).toBeInViewport();
    await expect(page.getByRole('button', { name: `已授权(${authorised})` })).toHaveAttribute('aria-pressed', 'true');

    // The demo sections' answers are held back, so their chips still count 0.
    await page.route('**/sandbox/api/demo/list', () => undefined);
    // The route handler neither answers nor forwards, so the list request this tap causes stays
    // pending. It has to be registered before the tap.
    await page.getByRole('tab', { name: '词曲作品' }).click();
    await page.getByRole('button', { name: '待上架(0)' }).click();
    await expect(page.getByText('暂无待上架作品')).toBeVisible();
    await page.getByRole('tab', { name: '歌曲作品' }).click();
    await expect(page.getByRole('button', { name: `已授权(${authorised})` })).toHaveAttribute('aria-pressed', 'true');
  });

  test('"?" explains the tab, the publish card copies the portal address, the titles open the mini program', async ({
    page,
    openApp,
    sandbox,
    context,
  }) => {
    // Needed for the readText call below, which compares the real clipboard with the address
    // shown.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openWorksTab(page, openApp, sandbox, true);

    await page.getByRole('button', { name: '说明' }).click();
    const hint = page.getByRole('dialog', { name: '说明' });
    await expect(hint).toContainText('此处仅展示通过岚雀声匣APP或WEB发布的作品信息');
    await hint.getByRole('button', { name: '知道了' }).click();
    await expect(hint).toBeHidden();

    await page.locator('.works-publish-song').click({ position: { x: 120, y: 60 } });
    const publish = page.getByRole('dialog', { name: '请在电脑端提交作品发行申请' });
    // The leading slash replaces the page's whole path, leaving its origin followed by /portal/.
    const portal = new URL('/portal/', page.url()).href;
    await expect(publish).toContainText(portal);
    await publish.getByRole('button', { name: '复制网址' }).click();
    await expect(page.getByText('复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(portal);

    await page.getByRole('button', { name: '发布歌曲' }).click();
    await page.getByRole('button', { name: '发布词曲' }).click();
    // Launches are compared in tap order: the song title opens the index page, the 词曲 title the
    // demo page.
    expect((await weChat(page)).miniProgramLaunches).toEqual([
      { userName: 'gh_r17o3v90or48', path: 'pages/index/index', miniProgramType: 0 },
      { userName: 'gh_r17o3v90or48', path: 'pages/demo/demo', miniProgramType: 0 },
    ]);
  });

  test('without WeChat the publish titles say so and open nothing', async ({ page, openApp, sandbox }) => {
    // WeChat is asked once, when the tab is shown.
    await openWorksTab(page, openApp, sandbox, true, () => setWeChatInstalled(page, false));
    await page.getByRole('button', { name: '发布歌曲' }).click();
    await expect(page.getByText('未安装微信，无法打开小程序发布歌曲')).toBeVisible();
    await page.getByRole('button', { name: '发布词曲' }).click();
    await expect(page.getByText('未安装微信，无法打开小程序发布词曲')).toBeVisible();
    expect((await weChat(page)).miniProgramLaunches).toEqual([]);
  });

  test('"全部" opens the lists; a filter recounts both tabs and reloads the list with it', async ({ page, openApp, sandbox }) => {
    await openWorksTab(page, openApp, sandbox, true);
    // Names match by substring unless exact is set, so a longer name containing 全部 would match
    // too.
    await page.getByRole('button', { name: '全部', exact: true }).click();
    await expect(page.locator('.main-app-bar-title').last()).toHaveText('歌曲作品');
    await expect(page.getByRole('tab', { name: `专辑(${ALBUMS.length})` })).toBeVisible();
    await expect(page.getByRole('tab', { name: `歌曲(${SONGS.length})` })).toBeVisible();
    // Taken after both tab totals are visible, so requests made while opening the lists fall
    // before the mark and the slices below hold only what the filter caused.
    const before = { albums: sandbox.requests('api/song/albumList').length, songs: sandbox.requests('api/song/musicianSongList').length };

    await page.getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByRole('dialog', { name: '筛选' });
    await sheet.getByRole('button', { name: '未通过' }).click();
    await sheet.getByRole('button', { name: '已发行' }).click();
    await expect(sheet.getByRole('button', { name: '未通过' })).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(sheet).toBeHidden();

    await expect(page.getByRole('tab', { name: '专辑(0)' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '歌曲(0)' })).toBeVisible();
    await expect(page.getByText('暂无数据')).toBeVisible();
    const albumAsks = sandbox.requests('api/song/albumList').slice(before.albums).map((r) => r.body);
    const songAsks = sandbox.requests('api/song/musicianSongList').slice(before.songs).map((r) => r.body);
    // arrayContaining tolerates extra entries, so the length is checked separately. The order is
    // left open: the one-row request serves the count, the ten-row request the list.
    expect(albumAsks).toHaveLength(2);
    expect(albumAsks).toEqual(
      expect.arrayContaining([
        { pageNum: 1, pageSize: 1, status: '2', issueStatus: '1' },
        { pageNum: 1, pageSize: 10, status: '2', issueStatus: '1' },
      ]),
    );
    // Only the count is asked for songs, because their tab has not been opened yet.
    expect(songAsks).toEqual([{ pageNum: 1, pageSize: 1, status: '2', issueStatus: '1' }]);

    // The song tab starts with the filter in force.
    await page.getByRole('tab', { name: '歌曲(0)' }).click();
    // Polls because the tap returns before the request is necessarily logged.
    await expect.poll(() => sandbox.requests('api/song/musicianSongList').at(-1)?.body).toEqual({ pageNum: 1, pageSize: 10, status: '2', issueStatus: '1' });
  });

  test('the draft banner leads to the draft box; a deleted draft is gone from the count on return', async ({ page, openApp, sandbox }) => {
    await openWorksTab(page, openApp, sandbox, true);
    await page.getByRole('button', { name: '全部', exact: true }).click();
    await page.getByRole('button', { name: `您有${drafts}个草稿待发布 查看` }).click();
    await expect(page.locator('.main-app-bar-title').last()).toHaveText('草稿箱');
    const list = page.getByRole('list', { name: '草稿' });
    await expect(list).toHaveAttribute('data-row-count', '10');
    expect(sandbox.requests('api/song/albumList').at(-1)?.body).toEqual({ pageNum: 1, pageSize: 10, status: '4' });

    const first = list.locator('.works-form-card').first();
    // Read before deleting: the locator is evaluated anew on each use, and afterwards "first"
    // would be the next draft.
    const name = await first.locator('.works-form-name').textContent();
    await first.getByRole('button', { name: '删除' }).click();
    const confirm = page.getByRole('dialog', { name: '提示' });
    await expect(confirm).toContainText('确认删除草稿作品吗?');
    await confirm.getByRole('button', { name: '确认删除' }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(list.getByText(name!)).toHaveCount(0);
    // The album id travels in the query string and the POST body stays empty.
    expect(sandbox.requests('api/song/delAlbum')).toMatchObject([{ query: { albumId: expect.any(String) }, body: null }]);

    await page.getByRole('button', { name: '返回' }).last().click();
    // The expected label is one below the earlier one, for example 11 after 12, so the page
    // underneath must refresh its count on return.
    await expect(page.getByRole('button', { name: `您有${drafts - 1}个草稿待发布 查看` })).toBeVisible();
  });
});
