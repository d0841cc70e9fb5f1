import { expect, type Locator, type Page } from '@playwright/test';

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
  await page
    .locator('.nav-page')
    .last()
    .evaluate(async (el) => {
      // An animation cancelled on its way (another took over, as a swipe let go does) ends
      // without finishing: wait for whatever runs after it.
      const running = () => el.getAnimations().filter((a) => a.playState !== 'finished');
      for (let now = running(); now.length > 0; now = running()) {
        await Promise.all(now.map((a) => a.finished.catch(() => undefined)));
      }
    });
}

/**
 * Waits until a dialog or sheet has finished coming in: from one frame to the next neither it,
 * the boxes around it nor its mask change their opacity or place any more, all fully opaque and
 * shown. Its mask takes taps from then on.
 */
export async function settledOnScreen(dialog: Locator): Promise<void> {
  await expect
    .poll(() =>
      dialog.evaluate(async (el) => {
        const layer = el.closest('.dialog-layer') ?? el;
        const boxes = [...layer.querySelectorAll('.adm-mask')];
        for (let e: Element | null = el; e && e !== layer.parentElement; e = e.parentElement) boxes.push(e);
        const styles = () => boxes.map((e) => getComputedStyle(e));
        const look = () => styles().map((s) => `${s.display} ${s.opacity} ${s.transform}`).join();
        const before = look();
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return look() === before && styles().every((s) => s.display !== 'none' && s.opacity === '1');
      }),
    )
    .toBe(true);
}

/**
 * Waits for the browser to draw `count` more frames: what a tap set going has rendered by then,
 * and an animation it started has begun to move.
 */
export async function framesDrawn(page: Page, count = 3): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const step = () => (n-- > 0 ? requestAnimationFrame(step) : resolve());
        step();
      }),
    count,
  );
}

/**
 * Waits until `scroller` has come to rest after a drag: a fling still moving it would take the
 * next tap to stop itself, and the tap would reach nothing, as on a phone.
 */
export async function scrollAtRest(scroller: Locator): Promise<void> {
  await expect
    .poll(() =>
      scroller.evaluate(async (el) => {
        const before = el.scrollTop;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return el.scrollTop === before;
      }),
    )
    .toBe(true);
}
