import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { sandboxSession, storeBeforeStart } from './support/stored';
import { pageSettled } from './support/touch';

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const VIEWPORT = { width: 390, height: 844 };

/**
 * Makes Chromium hand the page these safe-area insets through `env(safe-area-inset-*)`, as the
 * devices' web views do for the status bar, a camera cut-out and the navigation bar.
 */
async function emulateInsets(page: Page, insets: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/** Fails unless the element lies wholly inside the part of the screen the insets leave free. */
async function expectClear(element: Locator, insets: Insets): Promise<void> {
  const box = (await element.boundingBox())!;
  expect(box.x, 'left edge').toBeGreaterThanOrEqual(insets.left);
  expect(box.y, 'top edge').toBeGreaterThanOrEqual(insets.top);
  expect(box.x + box.width, 'right edge').toBeLessThanOrEqual(VIEWPORT.width - insets.right + 0.5);
  expect(box.y + box.height, 'bottom edge').toBeLessThanOrEqual(VIEWPORT.height - insets.bottom + 0.5);
}

const topPage = (page: Page) => page.locator('.nav-page').last();

test.describe('the frame keeps clear of the system bars', () => {
  for (const [name, insets] of [
    ['a phone with a notch and a home indicator', { top: 47, right: 0, bottom: 34, left: 0 }],
    ['a split screen beside the navigation buttons', { top: 24, right: 48, bottom: 0, left: 0 }],
  ] as const) {
    test(`on ${name}: the start dialog, the tab bar, an app bar and a bottom button`, async ({ page, openApp, sandbox }) => {
      await emulateInsets(page, insets);
      const { session, secret, user } = sandboxSession(sandbox);
      await storeBeforeStart(page, { prefs: { userinfo: JSON.stringify(user) }, session, secret });
      await openApp();

      // The privacy guide of the first start, a dialog in the middle of the free part.
      const guide = page.getByRole('dialog', { name: '个人信息保护指引' });
      await expect(guide).toBeVisible({ timeout: 10_000 });
      await expectClear(guide, insets);
      await guide.getByRole('button', { name: '同意并继续' }).click();
      await expect(guide).toBeHidden();

      // The tab bar's white reaches the screen's lower edge; its tabs stay above the bar below it.
      const tabBar = page.getByRole('tablist');
      expect(await tabBar.evaluate((el) => el.getBoundingClientRect().bottom)).toBe(VIEWPORT.height);
      for (const tab of await tabBar.getByRole('tab').all()) await expectClear(tab, insets);

      await page.getByRole('tab', { name: '收益' }).click();
      await page.getByRole('button', { name: /累计收益/ }).click();
      await expect(topPage(page).locator('.main-app-bar')).toHaveText('我的账单');
      await pageSettled(page);
      await topPage(page).locator('.bill-card-action', { hasText: '交易完成' }).first().click();
      const bar = topPage(page).locator('.main-app-bar');
      await expect(bar).toHaveText('账单详情');
      await pageSettled(page);

      // The app bar's colour runs under the status bar; its back arrow and title stay below it.
      expect(await bar.evaluate((el) => el.getBoundingClientRect().top)).toBe(0);
      await expectClear(bar.getByRole('button', { name: '返回' }), insets);
      await expectClear(bar.getByText('账单详情'), insets);
      await expectClear(topPage(page).locator('.page-bottom').getByText('返回', { exact: true }), insets);
    });
  }
});
