import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/**
 * One finger from `from` to `to` in even steps, as a phone's touch screen reports it; `holdMs`
 * keeps the finger down at the end before lifting it (a drag that comes to rest).
 */
export async function touchDrag(page: Page, from: Point, to: Point, { steps = 8, holdMs = 0 } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
  }
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until the top page has finished sliding in, so that touches land where they are aimed. */
export async function pageSettled(page: Page): Promise<void> {
  await page.locator('.nav-page').last().evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}
