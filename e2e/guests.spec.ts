/*
 * Taps through the app as a guest, with the privacy question answered but no session stored, and
 * expects the sign-in page instead of a request that needs a session. The first test goes through
 * an activity's sign-up, the second through the four tabs. After a sign-in page has been checked,
 * `back` takes it off the stack so that the next control can be reached. The sandbox log is read
 * at the end, so a single check covers the whole run.
 */
import type { Page } from '@playwright/test';
import { routes } from '../sandbox/routes';
import { expect, test, type SandboxDriver } from './support/fixtures';
import { PRIVACY_ANSWERED, storeBeforeStart } from './support/stored';

// A guest who taps a control that needs a session is asked to sign in, and nothing is sent.

const topPage = (page: Page) => page.locator('.nav-page').last();
const signInShown = (page: Page) => expect(topPage(page).getByRole('button', { name: '手机号登录' })).toBeVisible();
/** The system back action closes the sign-in page (it has no back control of its own). */
async function back(page: Page) {
  // Counted before going back, since the check wants exactly one page fewer.
  const pages = await page.locator('.nav-page').count();
  await page.goBack();
  await expect(page.locator('.nav-page')).toHaveCount(pages - 1);
}

/** The API paths that answer only with a session (HTTP 900 without one). */
const SESSION_ONLY = new Set(routes.filter((r) => r.auth === 'user').map((r) => r.path));
/**
 * Two signs count: a path known to need a session, or an answer of 900 from whatever path. The
 * paths are returned so that a failure names them.
 */
const sessionRequests = (sandbox: SandboxDriver) => sandbox.sandbox.state.log.filter((e) => SESSION_ONLY.has(e.path) || e.status === 900).map((e) => e.path);

test('a guest who chooses an activity\'s works is asked to sign in, and no request needs a session', async ({ page, openApp, sandbox }) => {
  await storeBeforeStart(page, { prefs: PRIVACY_ANSWERED });
  await openApp();
  await page.getByRole('button', { name: '立即报名' }).first().click({ timeout: 15_000 });
  await topPage(page).getByRole('button', { name: '活动状态' }).click();
  await page.getByRole('dialog', { name: '提交活动作品' }).getByRole('button', { name: '选择作品' }).click();
  await signInShown(page);
  await expect(page.getByText('您需要先登录才可以使用此功能', { exact: true })).toBeVisible();
  expect(sessionRequests(sandbox)).toEqual([]);
});

test('no control of the four tabs sends a guest\'s request that needs a session', async ({ page, openApp, sandbox }) => {
  await storeBeforeStart(page, { prefs: PRIVACY_ANSWERED });
  await openApp();
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('region', { name: '最新活动', exact: true }).getByRole('button', { name: /全部/ }).click();
  await signInShown(page);
  await back(page);

  await page.getByRole('tab', { name: '作品' }).click();
  for (const control of [/^未授权/, /^全部/]) {
    await page.getByRole('button', { name: control }).first().click();
  }
  await signInShown(page);
  await back(page);
  await page.getByRole('tab', { name: '词曲作品' }).click();
  await expect(page.getByText('暂无数据')).toBeVisible();

  // Choosing this tab is enough to bring up the sign-in page; once it is closed, the button on the
  // tab must bring it up again.
  await page.getByRole('tab', { name: '收益' }).click();
  await signInShown(page);
  await back(page);
  await page.getByRole('button', { name: '去提现' }).click();
  await signInShown(page);
  await back(page);

  await page.getByRole('tab', { name: '我的' }).click();
  for (const entry of [/^消息中心/, /^我的合约/, /^设置/, /^意见反馈/]) {
    await page.getByRole('button', { name: entry }).click();
    await signInShown(page);
    await back(page);
  }
  await page.getByRole('button', { name: '扫一扫' }).click();
  await signInShown(page);
  expect(sessionRequests(sandbox)).toEqual([]);
});
