/*
 * Checks what the tab shell does at start and what may come over it: the privacy guide, the
 * version check, the sign-in page and an opened notification. Most tests seed the device's stores
 * before the app opens, then compare three sources: the page itself, the requests the sandbox
 * recorded, and the device clients reachable through the window. Stacked pages are counted by
 * their `.nav-page` elements, one being the shell or the sign-in page alone.
 */
import type { Page } from '@playwright/test';
import { device } from './support/devices';
import { expect, test } from './support/fixtures';
import { PRIVACY_ANSWERED, sandboxSession, storeBeforeStart, storedPref, storedUser } from './support/stored';

/**
 * Found by its accessible name, so another dialog on screen does not match.
 */
const privacyDialog = (page: Page) => page.getByRole('dialog', { name: '个人信息保护指引' });
// Every call the analytics client got: the home tab's page report, made before the answer, never reaches it.
const analyticsCalls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __devices: { analytics: { calls: { op: string }[] } } }).__devices.analytics.calls.map((c) => c.op),
  );

// What the push client was asked to do: set-ups and notification prompts.
const pushCalls = (page: Page) => device(page, 'push', (d) => ({ setups: (d.setups as unknown[]).length, prompts: d.permissionRequests }));

test.describe('privacy guide on Android', () => {
  // Each row makes one test: the button tapped, the stored `privacyAgreed`, the analytics calls
  // and the push counts. Consent leads to one set-up and one prompt, refusal to none of either,
  // while `showUserGuide` ends as 'true' in both.
  for (const [answer, agreed, analytics, push] of [
    ['同意并继续', 'true', ['init', 'manualPages'], { setups: 1, prompts: 1 }],
    ['不同意', 'false', [], { setups: 0, prompts: 0 }],
  ] as const) {
    test(`"${answer}" stores the answer, runs the version check and the guide does not come back`, async ({ openApp, sandbox }) => {
      const page = await openApp();
      const dialog = privacyDialog(page);
      await expect(dialog).toBeVisible({ timeout: 10_000 });
      // Nothing of push starts, and nothing asks for a permission, before the answer.
      expect(await pushCalls(page)).toEqual({ setups: 0, prompts: 0 });
      await expect(dialog).toContainText('欢迎使用岚雀声匣！');
      await expect(dialog).toContainText('7、加入腾讯bugly，友盟统计进行异常错误日志的收集');
      // The tab shell is already drawn behind the guide, yet the version check has not been asked
      // for: it waits for the answer.
      await expect(page.getByRole('tablist')).toBeVisible();
      expect(sandbox.requests('cfg/appVer')).toEqual([]);

      await dialog.getByRole('button', { name: answer }).click();
      await expect(dialog).toBeHidden();
      // Polled, because the request may reach the sandbox a little after the dialog has gone.
      await expect.poll(() => sandbox.requests('cfg/appVer').length).toBe(1);
      expect(sandbox.requests('cfg/appVer')[0].body).toEqual({ os: '1004001', verCode: '1.0.0', verNum: '1' });
      expect(await storedPref(page, 'showUserGuide')).toBe('true');
      expect(await storedPref(page, 'privacyAgreed')).toBe(agreed);
      expect(await analyticsCalls(page)).toEqual(analytics);
      await expect.poll(() => pushCalls(page)).toEqual(push);

      // A reload keeps localStorage, so this second start finds the stored answer.
      await page.reload();
      await expect(page.getByRole('tablist')).toBeVisible({ timeout: 10_000 });
      // The sandbox's list runs on across the reload, so 2 means one more check. Waiting for it
      // first matters: a count of no dialogs would also hold on a page that has barely started.
      await expect.poll(() => sandbox.requests('cfg/appVer').length).toBe(2);
      await expect(privacyDialog(page)).toHaveCount(0);
    });
  }
});

test.describe('privacy guide text', () => {
  test('shows that it scrolls: its lower edge fades until the last item has been scrolled into view', async ({ openApp }) => {
    const page = await openApp();
    const dialog = privacyDialog(page);
    const area = dialog.locator('.html-dialog-area');
    // The height still hidden under the lower edge: a text 900 high in an area of 400, scrolled by
    // 100, leaves 400. At the very end it comes to about 0.
    const hiddenBelow = () => area.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    await expect(area).toHaveAttribute('data-more-below', 'true', { timeout: 10_000 });
    expect(await hiddenBelow()).toBeGreaterThan(40);
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the text
    // first.
    await area.hover();
    await page.mouse.wheel(0, 2000);
    await expect(area).toHaveAttribute('data-more-below', 'false');
    // Not exactly 0: scrollTop can be fractional while the two heights are rounded.
    expect(await hiddenBelow()).toBeLessThanOrEqual(2);
    // Both answers stay in reach below the text.
    await expect(dialog.getByRole('button', { name: '同意并继续' })).toBeInViewport();
  });
});

test.describe('iOS', () => {
  test('shows no guide and checks the version at every start', async ({ openApp, sandbox }) => {
    const page = await openApp({ platform: 'ios' });
    await expect(page.getByRole('tablist')).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => sandbox.requests('cfg/appVer').length).toBe(1);
    await page.reload();
    await expect(page.getByRole('tablist')).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => sandbox.requests('cfg/appVer').length).toBe(2);
    // Both starts send the iOS value of `os`; the Android test above expects 1004001 instead.
    expect(sandbox.requests('cfg/appVer').map((r) => (r.body as { os: string }).os)).toEqual(['1004002', '1004002']);
    await expect(privacyDialog(page)).toHaveCount(0);
  });
});

test.describe('session expiry', () => {
  test('an HTTP 900 answer in the tab shell leaves only the sign-in page, with the toast', async ({ page, openApp, sandbox }) => {
    const { session, secret, user } = sandboxSession(sandbox);
    // `user` is written beside the session, under the same key that `storedUser` reads back at the
    // end.
    await storeBeforeStart(page, { prefs: PRIVACY_ANSWERED, user: JSON.stringify(user), session, secret });
    // The fault has to be in place before the app opens, since the version check runs during the
    // start.
    sandbox.fault('cfg/appVer', 'http900');
    await openApp();
    await expect(page.getByText('用户登录超时，请重新登录')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('tablist')).toHaveCount(0);
    // One page, with no tab list, shows that the shell was replaced and not just covered.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    // The start page's request, with the stored session (the home tab may ask once more).
    expect(sandbox.requests('api/user/userMsg')[0]).toMatchObject({ auth: 'valid' });
    expect(await storedUser(page)).toBe('');
    expect(await page.evaluate(() => localStorage.getItem('INSECURE-web-stand-in.session'))).toBe('');
  });
});

test.describe('tabs', () => {
  test('a guest tapping 收益 gets the sign-in page over the income tab', async ({ page, openApp }) => {
    // No session is stored, which makes this user a guest; only the privacy guide is out of the
    // way.
    await storeBeforeStart(page, { prefs: PRIVACY_ANSWERED });
    await openApp();
    await page.getByRole('tab', { name: '收益' }).click({ timeout: 10_000 });
    // The shell and the sign-in page over it. Going back takes off the upper one alone, and the
    // income tab beneath is still the selected one.
    await expect(page.locator('.nav-page')).toHaveCount(2);
    await page.goBack();
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(page.getByRole('tab', { name: '收益' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('push notifications', () => {
  test('an opened notification opens the message centre over the tab shell', async ({ page, openApp, sandbox }) => {
    const { session, secret, user } = sandboxSession(sandbox);
    await storeBeforeStart(page, { prefs: PRIVACY_ANSWERED, user: JSON.stringify(user), session, secret });
    await openApp();
    await expect(page.getByRole('tablist')).toBeVisible({ timeout: 10_000 });
    // Stands in for a user opening a notification, by calling the push client on the window. The
    // tab list is awaited first, so the app is up when the call comes.
    await page.evaluate(() =>
      (window as unknown as { __devices: { push: { openNotification(m: object): void } } }).__devices.push.openNotification({ msgId: '2024' }),
    );
    // The check is the depth of the stack: the shell and one page over it.
    await expect(page.locator('.nav-page')).toHaveCount(2);
  });
});
