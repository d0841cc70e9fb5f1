// The start page as a user sees it open, on the store build: the first frame the browser put on
// the screen, and the screen a second later, at 390×844 and at 360×780 (screenshots/start-*.png).
//   node scripts/start-frames.mjs
// Frames come from the browser's screencast, from the moment of navigation, at 4× CPU slow-down.
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { buildStore, serve } from './bench/serve.mjs';
import { findChromium } from './chromium.mjs';

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 780 },
];

mkdirSync('screenshots', { recursive: true });
const site = await serve(await buildStore());
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const { width, height } of VIEWPORTS) {
    const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const frames = [];
    cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
      frames.push({ at: metadata.timestamp, png: Buffer.from(data, 'base64') });
      void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
    });
    await page.goto('about:blank');
    await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
    await page.goto(site.url, { waitUntil: 'commit' });
    await page.waitForTimeout(1800);
    await cdp.send('Page.stopScreencast');
    // Frames before the page's first paint still show the blank page it replaced.
    const firstPaint = await page.evaluate(() => performance.timeOrigin + performance.getEntriesByName('first-paint')[0].startTime);
    const shown = frames.filter((f) => f.at * 1000 >= firstPaint - 5);
    const first = shown[0];
    const later = shown.find((f) => f.at >= first.at + 1) ?? shown.at(-1);
    const name = `start-${width}x${height}`;
    writeFileSync(`screenshots/${name}-first.png`, first.png);
    writeFileSync(`screenshots/${name}-1s.png`, later.png);
    shown.forEach((f, i) => writeFileSync(`screenshots/${name}-frame-${String(i).padStart(2, '0')}.png`, f.png));
    console.log(`${name}: ${shown.length} frames; the first ${(first.at * 1000 - firstPaint).toFixed(0)} ms from first paint, the second shot ${((later.at - first.at) * 1000).toFixed(0)} ms after it`);
    await context.close();
  }
} finally {
  await browser.close();
  site.close();
}
