// The income tab's two figures:
// - the gzip size of what choosing the tab loads that nothing before it needs (the tab's chunk and
//   echarts), and how many echarts modules the start-up JavaScript holds (none);
// - the time from the tap on "收益" to the line's first frame with its months (the mark the tab
//   sets), in Chromium at 4× CPU slow-down against the sandbox, signed in as the verified
//   musician, fresh start by fresh start of the app; against the same for a floor page that
//   draws only that line, in the same browser and run.
// Some functions here run in the page, where these are defined.
/* global window, document */
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { build } from 'vite';
import { findChromium } from '../chromium.mjs';
import { buildSandboxApp, median } from './serve.mjs';

export const INCOME_CHUNK_BUDGET_KB = 250;
const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_INCOME_RUNS ?? 7);
const MARK = 'income-line-drawn';
const INCOME_PAGE = 'src/features/income/IncomePage.tsx';
const ECHARTS_PARTS = 'src/ui/echart/echartsParts.ts';
const MONTHS_PATH = 'api/wallet/statisticsByTimeAndType';
const FLOOR_DIR = 'bench-income-floor';

/** Builds the app with a look at its chunks: file, code, static imports and the modules in each. */
async function buildChunks(outDir, mode) {
  const chunks = new Map();
  const look = {
    name: 'bench-chunk-look',
    generateBundle(_options, bundle) {
      for (const out of Object.values(bundle)) if (out.type === 'chunk') chunks.set(out.fileName, out);
    },
  };
  await build({ configFile: resolve('vite.config.ts'), mode, logLevel: 'warn', plugins: [look], build: { outDir, emptyOutDir: true } });
  return chunks;
}

/** A chunk and every chunk it imports statically. */
function withImports(chunks, file, into = new Set()) {
  if (into.has(file)) return into;
  into.add(file);
  for (const f of chunks.get(file).imports) withImports(chunks, f, into);
  return into;
}

const isEcharts = (id) => /[\\/]node_modules[\\/](echarts|zrender)[\\/]/.test(id);

/**
 * The gzip size of the chunks that only the income tab and echarts need (the ones the tab shell
 * shares with it are already loaded when "收益" is tapped), and the echarts modules that ended up
 * in the start-up JavaScript.
 */
export async function measureIncomeChunk(outDir = resolve('.bench/income-size')) {
  const chunks = await buildChunks(outDir, 'production');
  const chunkOf = (src) => {
    const found = [...chunks.values()].find((c) => c.facadeModuleId === resolve(src));
    if (!found) throw new Error(`${src} is not a chunk of its own`);
    return found.fileName;
  };
  const mine = [chunkOf(INCOME_PAGE), chunkOf(ECHARTS_PARTS)];
  const entry = [...chunks.values()].find((c) => c.isEntry).fileName;
  const startup = withImports(chunks, entry);
  const others = new Set();
  for (const c of chunks.values()) if ((c.isEntry || c.isDynamicEntry) && !mine.includes(c.fileName)) withImports(chunks, c.fileName, others);
  const tab = new Set([...withImports(chunks, mine[0]), ...withImports(chunks, mine[1])].filter((f) => !others.has(f)));
  const gzipKb = (files) => [...files].reduce((sum, f) => sum + gzipSync(chunks.get(f).code, { level: 9 }).length, 0) / 1024;
  const echartsInStartup = [...startup].flatMap((f) => chunks.get(f).moduleIds.filter(isEcharts));
  return { kb: gzipKb(tab), files: [...tab], echartsModulesInStartup: echartsInStartup.length };
}

/** Runs in the page: the time of the tap that chooses a tab. */
function watchTaps() {
  document.addEventListener('click', () => (window.__tabTappedAt ??= performance.now()), { capture: true });
}

/** The tap on "收益" in a fresh page at `url`, once `ready` holds there: the time to the line's mark. */
async function tapToLine(browser, url, { ready, before = () => undefined, onPage = () => undefined }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    await before(context);
    await context.addInitScript(watchTaps);
    const page = await context.newPage();
    // What the page is watched for must not fail the run before the tap has been timed.
    const seen = Promise.resolve(onPage(page)).catch(() => undefined);
    await page.goto(url);
    const tab = page.getByRole('tab', { name: '收益' });
    await tab.waitFor({ timeout: 30_000 });
    await ready(page);
    // Playwright puts its own script into the page on the first wait for a function; compiled
    // after the tap, at 4× slow-down, it would count as the tab's time.
    await page.waitForFunction(() => true);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await tab.tap();
    const handle = await page.waitForFunction((name) => performance.getEntriesByName(name)[0]?.startTime, MARK, { timeout: 60_000 });
    const drawnAt = await handle.jsonValue();
    const tappedAt = await page.evaluate(() => window.__tabTappedAt);
    await seen;
    return drawnAt - tappedAt;
  } finally {
    await context.close();
  }
}

/**
 * The tap on "收益" to the drawn line, fresh start by fresh start, against its floor page
 * (income-floor/): echarts already loaded, and on the tap the same line with the same months,
 * the months the tab received. The first pair warms the browser and the disk.
 */
export async function measureTabToLine() {
  const outDir = await buildSandboxApp();
  await build({
    configFile: resolve('vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    root: resolve('scripts/bench/income-floor'),
    base: `/${FLOOR_DIR}/`,
    build: { outDir: join(outDir, FLOOR_DIR), emptyOutDir: true },
  });
  const { startSandbox } = await tsImport('../../sandbox/server.ts', import.meta.url);
  const sandbox = await startSandbox({ port: 0, staticDir: outDir, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  const runs = { app: [], floor: [] };
  let months = null;
  try {
    const account = sandbox.state.userByPhone('13800138003');
    const signedIn = async (context) => {
      const { session, secret } = sandbox.state.issueSession(account);
      await context.addInitScript(
        ({ user, session, secret }) => {
          localStorage.setItem('CapacitorStorage.showUserGuide', 'true');
          localStorage.setItem('CapacitorStorage.privacyAgreed', 'true');
          localStorage.setItem('CapacitorStorage.userinfo', user);
          localStorage.setItem('INSECURE-web-stand-in.session', session);
          localStorage.setItem('INSECURE-web-stand-in.secret', secret);
        },
        { user: JSON.stringify(account.record), session, secret },
      );
    };
    const app = () =>
      tapToLine(browser, sandbox.url, {
        before: signedIn,
        // The tab shell's own start (the version check) is over before the tap.
        ready: (page) => page.waitForTimeout(1500),
        onPage: (page) =>
          page
            .waitForResponse((r) => r.url().includes(MONTHS_PATH), { timeout: 60_000 })
            .then((r) => r.json())
            .then((answer) => (months ??= answer.data)),
      });
    const floor = () =>
      tapToLine(browser, `${sandbox.url}/${FLOOR_DIR}/`, {
        before: (context) => context.addInitScript((rows) => localStorage.setItem('bench-income-floor', rows), JSON.stringify(months)),
        ready: (page) => page.waitForFunction(() => document.body.dataset.ready === 'true', null, { timeout: 30_000 }),
      });
    for (let i = 0; i <= RUNS; i++) {
      // The order alternates so that neither page always runs on a warmer machine; the floor
      // needs the months from the tab's first run.
      const appFirst = i % 2 === 0;
      const a = appFirst ? await app() : null;
      if (!Array.isArray(months) || months.length === 0) throw new Error('the income tab received no months to draw');
      const f = await floor();
      const t = a ?? (await app());
      if (i === 0) continue;
      runs.app.push(t);
      runs.floor.push(f);
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
  return { ...runs, appMs: median(runs.app), floorMs: median(runs.floor), ratio: median(runs.app.map((a, i) => a / runs.floor[i])) };
}
