import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { PRIVACY_ANSWERED, sandboxSession, storeBeforeStart } from './support/stored';

async function look(page: Page) {
  return page.evaluate(() => {
    const root = getComputedStyle(document.documentElement);
    const pageEl = document.querySelector('.nav-page');
    return {
      colorScheme: root.colorScheme,
      primary: root.getPropertyValue('--adm-color-primary').trim(),
      body: getComputedStyle(document.body).backgroundColor,
      page: pageEl ? getComputedStyle(pageEl).backgroundColor : null,
      text: getComputedStyle(document.body).color,
    };
  });
}

const LIGHT = {
  colorScheme: 'light',
  primary: '#2196f3',
  body: 'rgb(255, 255, 255)',
  page: 'rgb(255, 255, 255)',
  text: 'rgb(51, 51, 51)',
};

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`with the browser in ${colorScheme} mode`, () => {
    test.use({ colorScheme });

    test('the app opens with its title in the light theme', async ({ openApp }) => {
      const page = await openApp();
      await expect(page).toHaveTitle('岚雀声匣');
      await expect(page.locator('.nav-page')).toBeVisible();
      expect(await look(page)).toEqual(LIGHT);
    });
  });
}

test.describe('an opened push notification', () => {
  // The push client starts once the privacy terms were accepted: on iOS by a sign-in that stored
  // its session, on Android in the privacy guide (its code loads after the first frame).
  const open = (page: Page) =>
    page.evaluate(() => {
      const devices = (window as unknown as { __devices: Record<string, { openNotification?: (m: object) => void; opened?: string[] }> }).__devices;
      devices.push?.openNotification?.({ msgId: '2024' });
      return devices.pushHandling?.opened?.at(-1) ?? 'not handled';
    });

  test('fires the push-jump event while a user is stored', async ({ page, openApp, sandbox }) => {
    const { session, secret, user } = sandboxSession(sandbox);
    await storeBeforeStart(page, { prefs: { privacyAgreed: 'true' }, user: JSON.stringify(user), session, secret });
    await openApp({ platform: 'ios' });
    await expect.poll(() => open(page)).toBe('fired');
  });

  test('does nothing while no user is stored', async ({ page, openApp }) => {
    // A guest on Android who agreed to the privacy guide: the push client runs, nobody is stored.
    await storeBeforeStart(page, { prefs: PRIVACY_ANSWERED });
    await openApp({ platform: 'android' });
    await expect.poll(() => open(page)).toBe('noUser');
  });
});
