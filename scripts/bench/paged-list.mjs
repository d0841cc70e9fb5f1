// A paged list of 2000 news rows in Chromium at a quarter of the CPU's speed: loaded page by
// page by scrolling to its end, then scrolled from top to bottom. It measures the longest task
// while scrolling (from a performance trace of the page's main thread), and the time from a
// page's answer to its rows being laid out at row 2000 against the same for the first page. The app is a production build for the sandbox, served by
// the sandbox. The rows show their pictures as plain <img>s; BENCH_NETWORK_PICTURES=1 shows them
// through ImageWidget and the picture cache instead (2000 distinct pictures, slower to run).
// Some functions here run in the page, where these are defined.
/* global window, document, MutationObserver, requestAnimationFrame */
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { findChromium } from '../chromium.mjs';
import { bounded, OutOfBounds, within } from './bounded.mjs';
import { buildSandboxApp } from './serve.mjs';
import { longestTask, markMainThread, startTaskTrace, stopTaskTrace } from './tasks.mjs';

export const ROWS = Number(process.env.BENCH_ROWS ?? 2000);
export const LONG_TASK_BUDGET_MS = 50;
export const APPEND_BUDGET_RATIO = 2;
const CPU_SLOWDOWN = 4;
// Pixels a second: a fling, about two rows of the list a frame.
const SCROLL_SPEED = 10_000;
const SCROLL_PASSES = 2;
// The app's pages hold ten rows; the last ten pages are timed against the first.
const PAGE_ROWS = 10;
const TIMED_PAGES = 10;
// How long loading every page, and one scroll pass, may take before the figure fails.
const LOADING_MS = 150_000;
const SCROLL_PASS_MS = 150_000;

// Runs in the page before the app: when the number of rows changed, and the tasks over 50 ms
// (all the long-task observer can see) while the last pages load.
function instrument() {
  const bench = { counts: [], longTasks: [], loading: false };
  window.__bench = bench;
  // Every page answer is kept, among the pictures' requests.
  performance.setResourceTimingBufferSize(100_000);
  new PerformanceObserver((list) => {
    if (bench.loading) for (const e of list.getEntries()) bench.longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
  let last = 0;
  bench.rowWatch = new MutationObserver(() => {
    const n = Number(document.querySelector('[data-row-count]')?.getAttribute('data-row-count') ?? 0);
    if (n === last) return;
    last = n;
    // Lay the page out now, so that the time includes style and layout of the new rows.
    void document.body.offsetHeight;
    bench.counts.push({ rows: n, at: performance.now() });
  });
  bench.rowWatch.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-row-count'] });
}

// Runs in the page: scrolls the list to its end, waits for the next page's rows, and again, until
// it holds `rows` rows or `ms` have passed; the rows it holds then.
async function loadRows({ rows, ms }) {
  const started = performance.now();
  const count = () => Number(document.querySelector('[data-row-count]')?.getAttribute('data-row-count') ?? 0);
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const scroller = document.querySelector('.paged-list-scroller');
  for (let step = 0; step < rows && count() < rows; step++) {
    const before = count();
    scroller.scrollTo({ top: scroller.scrollHeight });
    while (count() === before) {
      if (performance.now() - started > ms) return { rows: count() };
      await frame();
    }
  }
  return { rows: count() };
}

/**
 * Scrolls the list from where it is to its end by the mouse wheel, as one gesture the browser
 * plays at `SCROLL_SPEED` (a fling: about two rows a frame), the page hearing of each step;
 * again for what is left should a gesture stop short.
 */
async function scrollToEnd(page, cdp, what) {
  const left = () => page.locator('.paged-list-scroller').evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
  const gestures = bounded(what, { count: 5, ms: SCROLL_PASS_MS });
  for (let distance = await left(); distance > 1; distance = await left()) {
    gestures.next();
    const gesture = cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 500, yDistance: -distance, speed: SCROLL_SPEED, gestureSourceType: 'mouse' });
    await within(what, SCROLL_PASS_MS, gesture);
  }
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s[Math.floor(s.length / 2)];
};

/**
 * The figures of one list screen of the development launcher (`screen`, built from `args`),
 * which pages its rows from the sandbox's "api/news/list".
 */
export async function measurePagedList({
  screen = 'PagedList',
  args = { type: '1', plainPictures: process.env.BENCH_NETWORK_PICTURES !== '1' },
} = {}) {
  const outDir = await buildSandboxApp();
  const { startSandbox } = await tsImport('../../sandbox/server.ts', import.meta.url);
  const sandbox = await startSandbox({ port: 0, staticDir: outDir, quiet: true });
  sandbox.state.config.newsPerType = ROWS;
  // The first page is held back until the app has settled, so that it is timed on its own.
  sandbox.state.faults.push({ path: 'api/news/list', kind: 'delay', delayMs: 4000, times: 1 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    await page.addInitScript(instrument);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.goto(`${sandbox.url}/?dev&screen=${screen}&args=${encodeURIComponent(JSON.stringify(args))}`);
    await page.waitForFunction(() => Number(document.querySelector('[data-row-count]')?.getAttribute('data-row-count')) > 0, null, { timeout: 60_000 });

    // Page by page to the end, in the page itself. (No trace here: recording would slow the
    // appends it times.) The pages between the first and the last ten, which nothing times, load
    // at the CPU's own speed.
    const loadingFrom = Date.now();
    const load = async (rows, ms) => {
      const got = await page.evaluate(loadRows, { rows, ms });
      if (got.rows >= rows) return;
      const footer = await page.locator('.paging-footer').last().innerText().catch(() => '');
      throw new OutOfBounds(`loading ${rows} rows page by page: ${got.rows} after ${(ms / 1000).toFixed(0)} s (the list's footer: "${footer.trim()}")`);
    };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await load(ROWS - TIMED_PAGES * PAGE_ROWS, LOADING_MS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(() => (window.__bench.loading = true));
    await load(ROWS, LOADING_MS);
    const loadingMs = Date.now() - loadingFrom;

    // The rows are all there: the watch on them would only add work to every scroll step.
    await page.evaluate(() => {
      window.__bench.loading = false;
      window.__bench.rowWatch.disconnect();
    });

    // From the top to the bottom; a busy machine only adds to the longest task, so the best of
    // up to two passes counts.
    const passes = [];
    const passMs = [];
    for (let pass = 1; pass <= SCROLL_PASSES; pass++) {
      const passFrom = Date.now();
      await page.locator('.paged-list-scroller').evaluate((el) => el.scrollTo({ top: 0 }));
      await page.waitForTimeout(1000);
      await startTaskTrace(cdp);
      await markMainThread(page);
      await scrollToEnd(page, cdp, `scroll pass ${pass} to the end of the list`);
      await page.waitForTimeout(500);
      const longest = longestTask(await stopTaskTrace(cdp));
      passes.push(longest);
      passMs.push(Date.now() - passFrom);
      if (longest.duration <= LONG_TASK_BUDGET_MS) break;
    }

    const { counts, longTasks, answers } = await page.evaluate(() => ({
      ...window.__bench,
      answers: performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('api/news/list'))
        .sort((a, b) => a.startTime - b.startTime)
        .map((e) => e.responseEnd),
    }));
    // The k-th answer brought the rows up to 10k.
    const after = counts.filter((c) => c.rows > 0);
    const appends = after.map((c) => ({ rows: c.rows, ms: c.at - answers[Math.ceil(c.rows / PAGE_ROWS) - 1] }));
    const first = appends[0].ms;
    const lastTen = appends.slice(-TIMED_PAGES).map((a) => a.ms);
    return {
      rows: after[after.length - 1]?.rows ?? 0,
      firstPageMs: first,
      appendAtEndMs: median(lastTen),
      appendRatio: median(lastTen) / first,
      longestTaskScrollingMs: Math.min(...passes.map((p) => p.duration)),
      scrollPasses: passes.map((p) => p.duration),
      longestScrollTaskWallMs: passes.reduce((best, p) => (p.duration < best.duration ? p : best)).wallMs,
      longestScrollTaskPostedBy: passes.reduce((best, p) => (p.duration < best.duration ? p : best)).postedBy,
      loadingMs,
      passMs,
      longTasksLoading: longTasks.length,
      longestTaskLoadingMs: Math.max(0, ...longTasks),
    };
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
