/*
 * Checks that screens say they are loading until their first answer comes. Each test holds back a
 * chosen request, opens the screen that needs it, looks for the loading sign and for the absence
 * of empty values, then releases the request and expects the real content. The hold must be set
 * before the step that sends the request, or the answer could come before the screen is looked at.
 */
import type { Page } from '@playwright/test';
import { ALBUMS, SONGS } from '../sandbox/fixtures/catalog';
import { expect, test, type SandboxDriver } from './support/fixtures';
import { holdRequests } from './support/held';
import { PRIVACY_ANSWERED, sandboxSession, storeBeforeStart } from './support/stored';

// Until a screen's first answer it shows that it loads: never a zero, an empty text or an empty
// list that the user could take for their data.

const topPage = (page: Page) => page.locator('.nav-page').last();
/**
 * Limited to the top page, so a loading sign on a page further down the stack is not counted.
 */
const loading = (page: Page) => topPage(page).getByRole('status').filter({ hasText: '正在加载...' });

async function openSignedIn(page: Page, openApp: () => Promise<Page>, sandbox: SandboxDriver) {
  const { session, secret, user } = sandboxSession(sandbox);
  // Here the user record goes in as a preference, under the `CapacitorStorage.` prefix, not beside
  // the session.
  await storeBeforeStart(page, { prefs: { ...PRIVACY_ANSWERED, userinfo: JSON.stringify(user) }, session, secret });
  await openApp();
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
}

test('the works tab shows its counts and sections loading, and the album detail its page, until they come', async ({ page, openApp, sandbox }) => {
  // Both holds come before the app opens, so even a request sent during the start would be caught.
  const overview = await holdRequests(page, 'api/song/index');
  const sections = await holdRequests(page, 'api/song/albumList');
  await openSignedIn(page, openApp, sandbox);
  await page.getByRole('tab', { name: '作品' }).click();
  const counters = page.locator('.works-counter-value');
  // `all()` does not wait for elements: without this count the loop below could run over an empty
  // list and check nothing.
  await expect(counters).toHaveCount(4);
  for (const value of await counters.all()) await expect(value.getByRole('img', { name: '加载中' })).toBeVisible();
  await expect(loading(page)).toBeVisible();
  // Checked while the sections are still held, when an empty list could be mistaken for the user's
  // own.
  await expect(page.getByText('暂无数据')).toHaveCount(0);

  overview.release();
  sections.release();
  await expect(counters.first()).toHaveText(/^\d+$/);
  await expect(counters.getByRole('img', { name: '加载中' })).toHaveCount(0);

  // The album's id and name come from the sandbox's catalogue, so the count expected below follows
  // the fixtures.
  const summer = ALBUMS.find((a) => a.name === '未命名的夏天')!;
  const album = await holdRequests(page, 'api/song/albumDetail');
  await page.getByRole('button', { name: `专辑《${summer.name}》` }).click();
  await expect(topPage(page).locator('.main-app-bar-title')).toHaveText('专辑详情');
  await expect(loading(page)).toBeVisible();
  // What the page would read if it were drawn from an empty album. The match is exact, so a longer
  // text containing '否' does not fail the check.
  for (const empty of ['专辑《》', '本专辑共有0首歌曲', '否']) await expect(topPage(page).getByText(empty, { exact: true })).toHaveCount(0);
  album.release();
  // The expected number is counted from the catalogue: three songs with this album's id would ask
  // for 本专辑共有3首歌曲.
  await expect(topPage(page).getByText(`本专辑共有${SONGS.filter((s) => s.albumId === summer.id).length}首歌曲`)).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
});

test('the wallet reads no 0.00 before its answer, and the bill confirmation says that it loads', async ({ page, openApp, sandbox }) => {
  const wallet = await holdRequests(page, 'api/wallet/detail');
  await openSignedIn(page, openApp, sandbox);
  await page.getByRole('tab', { name: '收益' }).click();
  const card = page.getByRole('region', { name: '钱包' });
  // One placeholder for each of three amounts, all waiting on the same held answer.
  await expect(card.getByRole('img', { name: '加载中' })).toHaveCount(3);
  await expect(card).not.toContainText('0.00');
  wallet.release();
  await expect(card.getByRole('img', { name: '加载中' })).toHaveCount(0);
  // Two decimals are required: 12.50 passes, 12.5 does not.
  await expect(card.locator('.income-wallet-amount')).toHaveText(/^\d+\.\d\d$/);

  const pending = await holdRequests(page, 'api/wallet/incomeList');
  await page.getByRole('button', { name: /收益待确认/ }).click();
  // While the answer is held the title reads 0, and the loading sign is shown with it; once
  // released, the title reads 4.
  await expect(topPage(page).locator('.main-app-bar')).toHaveText('待确认0笔');
  await expect(loading(page)).toBeVisible();
  pending.release();
  await expect(topPage(page).locator('.main-app-bar')).toHaveText('待确认4笔');
  await expect(topPage(page).getByRole('article').first()).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
});

test('the activity detail and the message centre say that they load instead of showing a blank page', async ({ page, openApp, sandbox }) => {
  await openSignedIn(page, openApp, sandbox);
  // Set after the sign-in but before the tap that opens the detail.
  const detail = await holdRequests(page, 'api/activity/detail');
  await page.getByRole('button', { name: '立即报名' }).first().click();
  await expect(topPage(page).locator('.main-app-bar-title')).toHaveText('活动详情');
  await expect(loading(page)).toBeVisible();
  detail.release();
  await expect(topPage(page).getByRole('button', { name: '活动状态' })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  // Back to the shell, whose tab bar the next step needs.
  await topPage(page).getByRole('button', { name: '返回' }).click();

  const messages = await holdRequests(page, 'api/message/getSysMessages');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /^消息中心/ }).click();
  await expect(topPage(page).getByText('消息列表', { exact: true })).toBeVisible();
  await expect(loading(page)).toBeVisible();
  // Neither the text for an empty list nor the one for pulling up more may show before the first
  // answer.
  await expect(topPage(page).getByText('暂无数据')).toHaveCount(0);
  await expect(topPage(page).getByText('上拉加载')).toHaveCount(0);
  messages.release();
  // Waiting for a real message first makes the check that the loading sign has gone meaningful.
  await expect(topPage(page).getByRole('list', { name: '消息' }).getByRole('article').first()).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
});
