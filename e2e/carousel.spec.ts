/*
 * Checks the carousels and page indicators of the development screen under a simulated clock. The
 * opening helper puts the clock in before the app loads and stops it once the screen rests; from
 * then on time passes only through `runFor`, so each test decides when a turn is due. The state is
 * read from the page: the label of the dots, the page that is not `aria-hidden`, and in one case
 * the pixels of a canvas.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pageSettled } from './support/touch';

/** The carousels' screen under a clock that only the test moves, once the screen is shown. */
async function openCarousels(page: Page, openApp: (o: { path: string }) => Promise<Page>) {
  // Before the app loads, so that the timers it sets while starting already belong to this clock.
  await page.clock.install();
  await openApp({ path: '/?dev&screen=Swiper' });
  const banner = page.getByTestId('banner');
  await expect(banner.getByRole('img')).toHaveAttribute('aria-label', '第1页，共3页');
  await pageSettled(page);
  // The clock can only be paused at a time still ahead. The 500 ms cover what passes between
  // reading the page's time and the pause.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  return {
    banner,
    bannerDots: banner.getByRole('img'),
    centre: banner.locator('.swiper-page[aria-hidden="false"]'),
  };
}

test.describe('carousel', () => {
  // The test moves the clock; the screen is checked as each test ends, not between its steps.
  test.use({ a11yChecks: 'atEnd' });

  test('turns every 3000 ms, waits while dragged, and turns again 3000 ms after coming to rest', async ({ page, openApp }) => {
    const { bannerDots, centre } = await openCarousels(page, openApp);
    // The delay of 3000 ms and 400 ms more for the movement to finish.
    await page.clock.runFor(3000 + 400);
    await expect(bannerDots).toHaveAttribute('aria-label', '第2页，共3页');
    await expect(centre).toContainText('第2张');

    // A short drag held for longer than the delay: no turn while the finger is down.
    const cdp = await page.context().newCDPSession(page);
    // A `touchEnd` carries no points, so without an `x` the list is empty.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: 200 }] });
    await touch('touchStart', 250);
    // Moves 40 px in all, too little to turn the page: the second banner is still in the centre
    // after the release.
    for (const x of [240, 230, 220, 210]) await touch('touchMove', x);
    // Twice the delay, so a timer left running under the finger would have turned the page.
    await page.clock.runFor(6000);
    await expect(bannerDots).toHaveAttribute('aria-label', '第2页，共3页');
    await touch('touchEnd');

    await page.clock.runFor(400);
    await expect(centre).toContainText('第2张');
    // 2800 ms since the release, still short of the delay. The next 800 ms make it 3600: even if
    // the banner took the whole first 400 ms to come to rest, its turn was due at 3400.
    await page.clock.runFor(2400);
    await expect(bannerDots).toHaveAttribute('aria-label', '第2页，共3页');
    await page.clock.runFor(800);
    await expect(bannerDots).toHaveAttribute('aria-label', '第3页，共3页');
  });

  test('loops: before the first banner comes the last, after the last the first', async ({ page, openApp }) => {
    const { banner, bannerDots, centre } = await openCarousels(page, openApp);
    await banner.getByRole('button', { name: 'Previous' }).click();
    await page.clock.runFor(400);
    await expect(bannerDots).toHaveAttribute('aria-label', '第3页，共3页');
    await expect(centre).toContainText('第3张');
    await banner.getByRole('button', { name: 'Next' }).click();
    await page.clock.runFor(400);
    await expect(centre).toContainText('第1张');
  });

  test('a tap on a banner reports its item', async ({ page, openApp }) => {
    const { banner } = await openCarousels(page, openApp);
    await banner.getByRole('button', { name: 'Next' }).click();
    await page.clock.runFor(400);
    // The run before it lets the movement finish, so the page in the centre is the second one when
    // it is tapped.
    await banner.locator('.swiper-page[aria-hidden="false"]').tap();
    await expect(page.getByTestId('dev-log')).toContainText('点击轮播第2项');
  });

  test('the bills do not loop: next on the last card goes back to the first', async ({ page, openApp }) => {
    await openCarousels(page, openApp);
    const bills = page.getByTestId('bills');
    const next = bills.getByRole('button', { name: 'Next' });
    // `data-pagination` counts from 0: two taps go from 0 by 1 to 2, the last card. The texts on
    // the cards count from 1, so index 0 is "账单 1".
    for (let i = 0; i < 2; i++) {
      await next.click();
      await page.clock.runFor(400);
    }
    await expect(bills.locator('[aria-current="true"]')).toHaveAttribute('data-pagination', '2');
    await next.click();
    await page.clock.runFor(400);
    await expect(bills.locator('[aria-current="true"]')).toHaveAttribute('data-pagination', '0');
    await expect(bills.locator('.swiper-page[aria-hidden="false"]')).toHaveText('账单 1');
  });

  test('the page indicator follows its pager in every layout', async ({ page, openApp }) => {
    await openCarousels(page, openApp);
    const layouts = ['NONE', 'SLIDE', 'WARM', 'COLOR', 'SCALE', 'DROP'];
    await page.getByRole('button', { name: '下一页' }).click();
    await page.clock.runFor(400);
    // One tap on "下一页" has to move the indicators of all six layouts.
    for (const layout of layouts) await expect(page.getByTestId(`indicator-${layout}`).getByRole('img')).toHaveAttribute('aria-label', '第2页，共5页');
    // A canvas that shows its mark on the second dot: its pixels there are the active colour.
    const red = await page.getByTestId('indicator-NONE').locator('canvas').evaluate((c: HTMLCanvasElement) => {
      const ctx = c.getContext('2d')!;
      // Canvas pixels per CSS pixel. With a ratio of 2 the first dot is read at x = (18 + 5) * 2 =
      // 46 and the second at x = (18 + 23) * 2 = 82, both at y = (30 + 5) * 2 = 70.
      const ratio = c.width / c.clientWidth;
      // The box starts one step (18) in from the canvas's left edge, 30 (drop room) from its top.
      const at = (x: number) => [...ctx.getImageData(Math.round((18 + x) * ratio), Math.round((30 + 5) * ratio), 1, 1).data];
      return { first: at(5), second: at(23) };
    });
    // The first three of the four values are red, green and blue; the alpha is left out.
    expect(red.second.slice(0, 3)).toEqual([255, 41, 48]);
    expect(red.first.slice(0, 3)).not.toEqual([255, 41, 48]);
  });
});
