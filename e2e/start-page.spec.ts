/*
 * Checks how long the start page stays, how it can be left, and what it does with a stored user.
 * Each test writes the storage before the app opens, with the privacy question already answered.
 * Where timing matters, watchScreens notes the moments inside the page and seen reads them
 * afterwards, so the delay of the test's own polling does not count. watchScreens must therefore
 * be called before openApp.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { PRIVACY_ANSWERED, sandboxSession, storeBeforeStart, storedPref, storedUser } from './support/stored';

/** When (performance.now()) the start page and the tab bar first appeared, and "跳过" was tapped. */
async function watchScreens(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the first screen can't be
  // missed. A reload starts a new record.
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { __seen: Record<string, number> }).__seen = seen;
    // Listens in the capture phase, so the tap is timed before the page's own handler reacts to
    // it. Only the first tap is kept.
    document.addEventListener('click', (e) => {
      if ((e.target as Element).textContent === '跳过') seen.skip ??= performance.now();
    }, true);
    // Looks for both screens after each change of the document and keeps the first time for each.
    // The document itself is observed because the body need not exist yet at this point.
    new MutationObserver(() => {
      for (const [name, selector] of [['start', '.guide-page'], ['shell', '.main-tab-bar']]) {
        if (seen[name] === undefined && document.querySelector(selector)) seen[name] = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * A screen that has not appeared has no entry, and sums with it give NaN. Call this only after the
 * tab bar is visible.
 */
const seen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen);
const tabBar = (page: Page) => page.getByRole('tablist');

test.describe('start page', () => {
  test('plays the welcome video and opens the tab shell no sooner than 3300 ms as a guest', async ({ page, openApp, sandbox }) => {
    await watchScreens(page);
    await storeBeforeStart(page, { prefs: PRIVACY_ANSWERED });
    await openApp();
    const video = page.getByTestId('welcome-video');
    // A moving clock proves that the video really plays; a visible element could still be showing
    // a frozen first frame.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
    expect(await video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, width: v.videoWidth }))).toEqual({ paused: false, width: 360 });
    await expect(tabBar(page)).toBeVisible({ timeout: 10_000 });
    const { start, shell } = await seen(page);
    // The limit is 3250 ms. The 50 ms allow for the start page being noticed slightly after its
    // own waiting time began.
    expect(shell - start).toBeGreaterThanOrEqual(3300 - 50);
    expect(sandbox.requests('api/user/userMsg')).toEqual([]);
    expect(await storedUser(page)).toBe('');
  });

  test('with a stored session fetches the user record and rewrites "userinfo" beside the session, out of the preferences', async ({ page, openApp, sandbox }) => {
    const { session, secret, user } = sandboxSession(sandbox);
    // An older build kept the record in the preference store.
    await storeBeforeStart(page, {
      prefs: { ...PRIVACY_ANSWERED, userinfo: JSON.stringify({ id: user.id, mobile: user.mobile, name: '旧的名字' }) },
      session,
      secret,
    });
    await openApp();
    await expect(tabBar(page)).toBeVisible({ timeout: 10_000 });
    // The start page's request; the home tab asks once more when it shows.
    expect(sandbox.requests('api/user/userMsg')[0]).toMatchObject({ auth: 'valid', userId: user.id, status: 200 });
    // The empty object stands in for a missing record, so that case fails on the comparison below.
    const stored = JSON.parse((await storedUser(page)) ?? '{}');
    expect(stored).toMatchObject({ id: user.id, name: user.name });
    expect(stored.name).not.toBe('旧的名字');
    // Null means the old entry was removed from the preferences, not just emptied.
    expect(await storedPref(page, 'userinfo')).toBeNull();
  });

  test('"跳过" leaves at once once loading is done', async ({ page, openApp }) => {
    await watchScreens(page);
    await storeBeforeStart(page, { prefs: PRIVACY_ANSWERED });
    await openApp();
    const skip = page.getByRole('button', { name: '跳过' });
    await expect(skip).toBeVisible();
    await skip.click();
    await expect(tabBar(page)).toBeVisible();
    const { start, skip: tapped, shell } = await seen(page);
    // A tap after 3300 ms would prove nothing, as the page could then have left by itself.
    expect(tapped - start).toBeLessThan(3300);
    expect(shell - tapped).toBeLessThan(1000);
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });

  test('a session the server has let expire continues as a guest without a message', async ({ page, openApp, sandbox }) => {
    await storeBeforeStart(page, {
      prefs: PRIVACY_ANSWERED,
      user: JSON.stringify({ id: '10004', mobile: '13800138003', name: '陈一鸣' }),
      session: 'expired-session',
      secret: 'expired-secret',
    });
    await openApp();
    await expect(tabBar(page)).toBeVisible({ timeout: 10_000 });
    // A single entry also shows that the refused request was not tried again.
    expect(sandbox.requests('api/user/userMsg')).toMatchObject([{ auth: 'invalid', status: 900 }]);
    expect(await storedUser(page)).toBe('');
    // This is the message shown when a session expires during use. At the start the user has done
    // nothing yet, so it has to stay away.
    await expect(page.getByText('用户登录超时，请重新登录')).toHaveCount(0);
  });
});
