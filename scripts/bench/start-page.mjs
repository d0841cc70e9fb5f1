// The start page against a minimal React + antd-mobile page, both loaded in Chromium at 4× CPU
// slow-down with the cache off, one after the other, from the same gzip static server:
// - what a user sees first: the time from navigation to the first visible content, the browser's
//   own (its first-contentful-paint, or the first video frame it presented through
//   requestVideoFrameCallback, whichever came first), and the JavaScript fetched before it;
// - whether the page answers meanwhile: from a performance trace of its main thread, the blocking
//   time (what each task lasted beyond 50 ms, summed) of the tasks that start in the first 6 s
//   after navigation, and the longest of them.
// The figures are the medians over the pairs.
// Some functions here run in the page, where these are defined.
/* global window, document, MutationObserver */
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium.mjs';
import { buildStoreAndMinimal, median, serve } from './serve.mjs';
import { blockingTime, longestTask, markMainThread, startTaskTrace, stopTaskTrace } from './tasks.mjs';

export const BUDGET_FIRST_CONTENT_RATIO = 1.3;
export const BUDGET_JS_BEFORE_KB = 100;
export const BUDGET_BLOCKING_RATIO = 2;
export const BUDGET_LONGEST_TASK_RATIO = 1.2;
/** The span after navigation whose tasks count. */
export const TRACED_MS = 6000;

// Runs in the page before anything else.
function watchFirstContent() {
  const seen = { paint: null, videoFrame: null };
  window.__firstContent = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') seen.paint ??= e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const watched = new WeakSet();
  const watch = (video) => {
    if (watched.has(video) || typeof video.requestVideoFrameCallback !== 'function') return;
    watched.add(video);
    video.requestVideoFrameCallback((_now, frame) => {
      seen.videoFrame = Math.min(seen.videoFrame ?? Infinity, frame.presentationTime);
    });
  };
  new MutationObserver(() => document.querySelectorAll('video').forEach(watch)).observe(document, { childList: true, subtree: true });
}

async function load(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstContent);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await startTaskTrace(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstContent.paint !== null || window.__firstContent.videoFrame !== null, null, {
      timeout: 60_000,
      polling: 50,
    });
    // Requests under way at that moment have their start time; the traced span gives them time to finish.
    await page.waitForFunction((ms) => performance.now() >= ms, TRACED_MS, { timeout: 60_000, polling: 200 });
    const got = await page.evaluate(() => {
      const { paint, videoFrame } = window.__firstContent;
      const at = Math.min(paint ?? Infinity, videoFrame ?? Infinity);
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime < at)
        .map((e) => ({ name: new URL(e.name).pathname, bytes: e.encodedBodySize }));
      return { at, paint, videoFrame, scripts };
    });
    const tasks = (await stopTaskTrace(cdp, await markMainThread(page))).filter((t) => t.start >= 0 && t.start < TRACED_MS);
    return {
      ms: got.at,
      by: got.paint !== null && got.paint <= (got.videoFrame ?? Infinity) ? 'paint' : 'video frame',
      scripts: got.scripts,
      blockingMs: blockingTime(tasks),
      longest: longestTask(tasks),
    };
  } finally {
    await context.close();
  }
}

export async function measureStartPage({ pairs = 5, built } = {}) {
  const dirs = built ?? (await buildStoreAndMinimal());
  const app = await serve(dirs.app);
  const minimal = await serve(dirs.minimal);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    // One unmeasured pair warms the browser and the disk.
    await load(browser, app.url);
    await load(browser, minimal.url);
    const rows = [];
    for (let i = 0; i < pairs; i++) {
      // The order alternates so that neither page always runs on a warmer machine.
      const appFirst = i % 2 === 0;
      const a = appFirst ? await load(browser, app.url) : null;
      const m = await load(browser, minimal.url);
      const s = a ?? (await load(browser, app.url));
      rows.push({ app: s, minimal: m });
    }
    const jsKb = rows.map((r) => r.app.scripts.reduce((sum, f) => sum + f.bytes, 0) / 1024);
    const middle = rows.find((r, i) => jsKb[i] === median(jsKb)) ?? rows[0];
    const of = (pick) => ({ app: median(rows.map((r) => pick(r.app))), minimal: median(rows.map((r) => pick(r.minimal))), ratio: median(rows.map((r) => pick(r.app) / pick(r.minimal))) });
    return {
      pairs: rows.length,
      firstContent: of((p) => p.ms),
      byVideoFrame: rows.filter((r) => r.app.by === 'video frame').length,
      jsBeforeKb: median(jsKb),
      scriptsBefore: middle.app.scripts,
      blocking: of((p) => p.blockingMs),
      longest: of((p) => p.longest.duration),
      longestPostedBy: middle.app.longest.postedBy,
    };
  } finally {
    await browser.close();
    app.close();
    minimal.close();
  }
}
