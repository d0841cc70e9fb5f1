import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openConfirmation, openWithdrawal } from './support/roads';
import { openSignedIn } from './support/stored';
import { pageSettled } from './support/touch';

// Taps land where the user aimed: a page sliding in and a dialog that just opened ignore the rest
// of the double tap that brought them up, and a dialog ignores taps on its own texts.

/** Counts the clicks the page has had, so that a test can wait for a tap to have been handled. */
async function countClicks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { clicksSeen: number };
    w.clicksSeen = 0;
    window.addEventListener('click', () => (w.clicksSeen += 1), true);
  });
  return () => page.evaluate(() => (window as unknown as { clicksSeen: number }).clicksSeen);
}

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Slides run at a hundredth of their speed from now on, and once a page is coming in its slide
 * is held at 80 % of its way, where it covers the tapped row; `go` lets it end at full speed.
 */
async function holdSlides(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.01 });
  const incoming = page.locator('.nav-page').last();
  return {
    holdNearItsEnd: () =>
      incoming.evaluate((el) => {
        const [slide] = el.getAnimations();
        slide.pause();
        slide.currentTime = 0.8 * Number(slide.effect!.getComputedTiming().duration);
      }),
    go: async () => {
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
      await incoming.evaluate((el) => el.getAnimations().forEach((a) => a.play()));
    },
  };
}

test('a second tap on a row of 设置 does not land on the page sliding in', async ({ page, sandbox, openApp }) => {
  await openSignedIn(page, sandbox, openApp, '13800138003', 'SettingPage');
  const row = page.getByRole('button', { name: '账号安全' });
  await expect(row).toBeVisible({ timeout: 10_000 });
  await pageSettled(page);
  const clicks = await countClicks(page);
  const at = await centreOf(row);
  const pagesBefore = await page.locator('.nav-page').count();

  const slides = await holdSlides(page);
  await page.touchscreen.tap(at.x, at.y);
  await expect(page.locator('.nav-page')).toHaveCount(pagesBefore + 1);
  await slides.holdNearItsEnd();
  await page.touchscreen.tap(at.x, at.y);
  await expect.poll(clicks).toBe(2);
  await slides.go();
  await pageSettled(page);

  await expect(page.locator('.nav-page')).toHaveCount(pagesBefore + 1);
  await expect(page.locator('.nav-page').last().locator('.main-app-bar-title')).toHaveText('账号安全');
});

test('a double tap on "确认提现" leaves the pay dialog open, and so do taps on its texts', async ({ page, openApp, sandbox }) => {
  await openWithdrawal(page, openApp, sandbox);
  await openConfirmation(page, '2024年9月 活动奖金');
  const clicks = await countClicks(page);
  const at = await centreOf(page.getByRole('button', { name: '确认提现' }));
  await page.touchscreen.tap(at.x, at.y);
  await page.touchscreen.tap(at.x, at.y);
  await expect.poll(clicks).toBe(2);
  const dialog = page.getByRole('dialog', { name: '请输入支付密码' });
  // Still open: the password goes on into its boxes.
  await page.keyboard.type('1');
  await expect(dialog.locator('.pwd-dot-filled')).toHaveCount(1);

  for (const text of ['提现', '￥']) {
    const seen = await clicks();
    await dialog.getByText(text, { exact: true }).first().tap();
    await expect.poll(clicks).toBe(seen + 1);
  }
  await page.keyboard.type('2');
  await expect(dialog.locator('.pwd-dot-filled')).toHaveCount(2);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toBeHidden();
  expect(sandbox.requests('api/wallet/withdrawV2')).toHaveLength(0);
});
