/*
 * Follows a signed-in musician from the home tab to the activity centre and through entering a
 * song. Every test starts with `openActivityCentre`, then compares what the page shows with the
 * requests the sandbox logged, and in one case with the submission it stored. Pages stack up as
 * the user goes deeper, so most lookups go through `top`, which looks at the last page in the
 * stack.
 */
import type { Page } from '@playwright/test';
import { submissionsOf } from '../sandbox/routes/home';
import { expect, test, type SandboxDriver } from './support/fixtures';
import { PRIVACY_ANSWERED, sandboxSession, storeBeforeStart } from './support/stored';

/**
 * Pages underneath stay in the DOM, so an unscoped text lookup could also match one that is
 * covered.
 */
const top = (page: Page) => page.locator('.nav-page:last-child');
const title = (page: Page) => top(page).locator('.main-app-bar-title');
const worksDialog = (page: Page) => page.getByRole('dialog', { name: '提交活动作品' });

/** The verified musician, signed in, from the home tab's "最新活动" to the activity centre. */
async function openActivityCentre(page: Page, openApp: () => Promise<Page>, sandbox: SandboxDriver) {
  const { session, secret, user } = sandboxSession(sandbox, '13800138003');
  // Storage has to be filled before the app opens, because the test goes straight to the signed-in
  // home tab without a login step.
  await storeBeforeStart(page, { prefs: { ...PRIVACY_ANSWERED, userinfo: JSON.stringify(user) }, session, secret });
  await openApp();
  await expect(page.getByRole('tablist').first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('region', { name: '最新活动', exact: true }).getByRole('button', { name: /全部/ }).click();
  await expect(title(page)).toHaveText('活动中心');
}

const bodies = (sandbox: SandboxDriver, path: string) => sandbox.requests(path).map((e) => e.body);

test.describe('the activity centre', () => {
  test('lists the open activities with "type" 1 and, on its second tab, the user\'s own with "type" 0', async ({ page, openApp, sandbox }) => {
    await openActivityCentre(page, openApp, sandbox);
    await expect(top(page).getByText('「岚雀新声」年度原创词曲征集', { exact: true })).toBeVisible();
    expect(bodies(sandbox, 'api/activity/list')).toEqual([{ pageNum: 1, pageSize: 10, signEndTime: '', signStartTime: '', type: 1 }]);
    // The user's own list is not requested until its tab is opened.
    expect(bodies(sandbox, 'api/activity/myList')).toEqual([]);

    await page.getByRole('tab', { name: '我参加的活动' }).click();
    await expect(top(page).getByText('第三届校园原创歌曲大赛', { exact: true })).toBeVisible();
    expect(bodies(sandbox, 'api/activity/myList')).toEqual([{ pageNum: 1, pageSize: 10, signEndTime: '', signStartTime: '', type: 0 }]);
    await expect(top(page).getByText('「岚雀新声」年度原创词曲征集', { exact: true })).toHaveCount(0);
  });
});

test.describe('entering works', () => {
  test('an activity → its works dialog → "选择作品" → a song → "提交": entered, and back on the detail, which shows it joined', async ({ page, context, openApp, sandbox }) => {
    // The test reads the clipboard back with `readText`, which needs this permission in Chromium.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openActivityCentre(page, openApp, sandbox);
    await top(page).getByText('「岚雀新声」年度原创词曲征集', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '「岚雀新声」年度原创词曲征集' })).toBeVisible();
    expect(sandbox.requests('api/activity/detail').map((e) => e.query)).toEqual([{ id: 'AC2026012' }]);

    await page.getByRole('button', { name: '活动状态' }).click();
    const dialog = worksDialog(page);
    await expect(dialog.getByText('方式一：')).toBeVisible();
    // "复制" puts the portal's address on the clipboard, and the dialog stays.
    await dialog.getByRole('button', { name: '复制' }).click();
    await expect(page.getByText('复制成功')).toBeVisible();
    const portal = `https://${new URL(sandbox.sandbox.url).host}`;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(portal);

    await dialog.getByRole('button', { name: '选择作品' }).click();
    await expect(title(page)).toHaveText('提交作品');
    await page.getByText('《霓虹与你》').click();
    await page.getByText('提交', { exact: true }).click();
    await expect(title(page)).toHaveText('提交成功');
    await expect(page.getByText('作品提交成功')).toBeVisible();
    // `toEqual` on the whole list also proves that the tap sent a single submission.
    expect(bodies(sandbox, 'api/activity/submit')).toEqual([{ busiId: '51002', id: 'AC2026012', type: 2 }]);
    // The request carried no user id. The stored record has the signed-in user's, and the
    // request's `id` is kept as `activityId`.
    expect(submissionsOf(sandbox.sandbox.state)).toEqual([{ userId: '10004', activityId: 'AC2026012', busiId: '51002', type: 2 }]);

    await page.getByText('返回', { exact: true }).click();
    await expect(title(page)).toHaveText('「岚雀新声」年度原创词曲征集');
    // Home, activity centre and detail remain; neither the song picker nor the success page is
    // left on the stack.
    await expect(page.locator('.nav-page')).toHaveCount(3);
    // The dialog has done its work, and the state button shows the activity joined.
    await expect(worksDialog(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: '活动状态' }).locator('img')).toHaveAttribute('src', `${sandbox.sandbox.url}/files/activity-button/sign-done.svg`);
    // One request from opening the detail and a second after the submission, which brings the new
    // button picture.
    expect(sandbox.requests('api/activity/detail')).toHaveLength(2);
    // The same button opened the works dialog earlier in this test; now that the activity is
    // joined it answers with a message.
    await page.getByRole('button', { name: '活动状态' }).click();
    await expect(page.getByText('您已参加该活动')).toBeVisible();
  });

  test('back from the works page without a submission, the works dialog is still open', async ({ page, openApp, sandbox }) => {
    await openActivityCentre(page, openApp, sandbox);
    await top(page).getByText('「岚雀新声」年度原创词曲征集', { exact: true }).click();
    await page.getByRole('button', { name: '活动状态' }).click();
    await worksDialog(page).getByRole('button', { name: '选择作品' }).click();
    await expect(title(page)).toHaveText('提交作品');
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await expect(title(page)).toHaveText('「岚雀新声」年度原创词曲征集');
    await expect(worksDialog(page)).toBeVisible();
    // Going back without submitting loads nothing anew, unlike the return after a submission,
    // where the count is two.
    expect(sandbox.requests('api/activity/detail')).toHaveLength(1);
  });

  test('an activity the user has joined answers the state button with "您已参加该活动"', async ({ page, openApp, sandbox }) => {
    await openActivityCentre(page, openApp, sandbox);
    await page.getByRole('tab', { name: '我参加的活动' }).click();
    await top(page).getByText('夏日BGM征集令', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '夏日BGM征集令' })).toBeVisible();
    // Works collection closed: its picture, though the user has joined.
    await expect(page.getByRole('button', { name: '活动状态' }).locator('img')).toHaveAttribute('src', `${sandbox.sandbox.url}/files/activity-button/reg-end.svg`);
    await page.getByRole('button', { name: '活动状态' }).click();
    await expect(page.getByText('您已参加该活动')).toBeVisible();
    // The message takes the place of the works dialog, so a joined activity offers no second entry
    // here.
    await expect(worksDialog(page)).toHaveCount(0);
  });
});
