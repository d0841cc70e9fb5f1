import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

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
  // iOS plays no privacy dialog, so the push client starts at once (its code loads after the first frame).
  const open = (page: Page) =>
    page.evaluate(() => {
      const devices = (window as unknown as { __devices: Record<string, { openNotification?: (m: object) => void; opened?: string[] }> }).__devices;
      devices.push?.openNotification?.({ msgId: '2024' });
      return devices.pushHandling?.opened?.at(-1) ?? 'not handled';
    });

  test('fires the push-jump event while a user is stored', async ({ page, openApp }) => {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.userinfo', JSON.stringify({ id: '10004', mobile: '13800138003', name: '陈一鸣' }));
    });
    await openApp({ platform: 'ios' });
    await expect.poll(() => open(page)).toBe('fired');
  });

  test('does nothing while no user is stored', async ({ page, openApp }) => {
    await openApp({ platform: 'ios' });
    await expect.poll(() => open(page)).toBe('noUser');
  });
});
