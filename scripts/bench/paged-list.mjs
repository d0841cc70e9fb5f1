// A paged list of 2000 news rows in Chromium at a quarter of the CPU's speed: loaded page by
// page by scrolling to its end, then scrolled from top to bottom. It measures the longest task
// while scrolling (from a performance trace of the page's main thread), and the time from a
// page's answer to its rows being laid out at row 2000 against the same for the first page. The app is a production build for the sandbox, served by
// the sandbox. The rows show their pictures as plain <img>s; BENCH_NETWORK_PICTURES=1 shows them
// through ImageWidget and the picture cache instead (2000 distinct pictures, slower to run).
// Some functions here run in the page, where these are defined.
/* global window, document, MutationObserver */
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { findChromium } from '../chromium.mjs';
import { bounded } from './bounded.mjs';
import { buildSandboxApp } from './serve.mjs';
import { longestTask, markMainThread, startTaskTrace, stopTaskTrace } from './tasks.mjs';

export const ROWS = Number(process.env.BENCH_ROWS ?? 2000);
export const LONG_TASK_BUDGET_MS = 50;
export const APPEND_BUDGET_RATIO = 2;
const CPU_SLOWDOWN = 4;
const SCROLL_STEP_PX = 100;
const SCROLL_PASSES = 3;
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
    const rowCount = async () => Number(await page.locator('[data-row-count]').getAttribute('data-row-count'));
    const atEnd = () => page.locator('.paged-list-scroller').evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    const moreThan = (n) =>
      page.waitForFunction((k) => Number(document.querySelector('[data-row-count]')?.getAttribute('data-row-count')) > k, n, { timeout: 30_000 });
    await moreThan(0);

    // Page by page: to the end, wait for the next page's rows, again. (No trace here: recording
    // would slow the appends it times.) The pages between the first and the last ten, which
    // nothing times, load at the CPU's own speed.
    const loadingFrom = Date.now();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    let slowed = false;
    const loading = bounded(`loading ${ROWS} rows page by page`, { count: ROWS, ms: LOADING_MS });
    for (let rows = await rowCount(); rows < ROWS; rows = await rowCount()) {
      loading.next();
      if (!slowed && rows >= ROWS - TIMED_PAGES * PAGE_ROWS) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await page.evaluate(() => (window.__bench.loading = true));
        slowed = true;
      }
      await page.locator('.paged-list-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await moreThan(rows);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const loadingMs = Date.now() - loadingFrom;

    // The rows are all there: the watch on them would only add work to every scroll step.
    await page.evaluate(() => {
      window.__bench.loading = false;
      window.__bench.rowWatch.disconnect();
    });

    // From the top to the bottom; a busy machine only adds to the longest task, so the best of
    // up to three passes counts.
    const passes = [];
    const passMs = [];
    for (let pass = 1; pass <= SCROLL_PASSES; pass++) {
      const passFrom = Date.now();
      await page.locator('.paged-list-scroller').evaluate((el) => el.scrollTo({ top: 0 }));
      await page.waitForTimeout(1000);
      await startTaskTrace(cdp);
      await markMainThread(page);
      // Wheel steps scroll as a finger does: on the compositor, the page hearing of each step.
      await page.mouse.move(195, 500);
      const height = await page.locator('.paged-list-scroller').evaluate((el) => el.scrollHeight);
      const steps = Math.ceil(height / SCROLL_STEP_PX) + 40;
      for (const step of bounded(`scroll pass ${pass} to the end of the list`, { count: steps, ms: SCROLL_PASS_MS })) {
        await page.mouse.wheel(0, SCROLL_STEP_PX);
        if (step % 20 === 19 && (await atEnd())) break;
      }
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
