// The income tab's two figures:
// - the gzip size of what choosing the tab loads that nothing before it needs (the tab's chunk and
//   echarts), and how many echarts modules the start-up JavaScript holds (none);
// - the time from the tap on "收益" to the line's first frame with its months (the mark the tab
//   sets), in Chromium at 4× CPU slow-down against the sandbox, signed in as the verified
//   musician; the median of fresh starts of the app.
// Some functions here run in the page, where these are defined.
/* global window, document */
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { build } from 'vite';
import { findChromium } from '../chromium.mjs';

export const INCOME_CHUNK_BUDGET_KB = 250;
export const TAB_TO_LINE_BUDGET_MS = 600;
const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_INCOME_RUNS ?? 7);
const MARK = 'income-line-drawn';
const INCOME_PAGE = 'src/features/income/IncomePage.tsx';
const ECHARTS_PARTS = 'src/ui/echart/echartsParts.ts';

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

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Runs in the page: the time of the tap that chooses a tab. */
function watchTaps() {
  document.addEventListener('click', () => (window.__tabTappedAt ??= performance.now()), { capture: true });
}

export async function measureTabToLine() {
  const outDir = resolve('.bench/income-app');
  await buildChunks(outDir, 'sandbox');
  const { startSandbox } = await tsImport('../../sandbox/server.ts', import.meta.url);
  const sandbox = await startSandbox({ port: 0, staticDir: outDir, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  const runs = [];
  try {
    const account = sandbox.state.userByPhone('13800138003');
    for (let i = 0; i <= RUNS; i++) {
      const { session, secret } = sandbox.state.issueSession(account);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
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
      await context.addInitScript(watchTaps);
      const page = await context.newPage();
      await page.goto(sandbox.url);
      const tab = page.getByRole('tab', { name: '收益' });
      await tab.waitFor({ timeout: 30_000 });
      // The tab shell's own start (the version check) is over before the tap.
      await page.waitForTimeout(1500);
      // Playwright puts its own script into the page on the first wait for a function; compiled
      // after the tap, at 4× slow-down, it would count as the tab's time.
      await page.waitForFunction(() => true);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await tab.tap();
      const handle = await page.waitForFunction((name) => performance.getEntriesByName(name)[0]?.startTime, MARK, { timeout: 60_000 });
      const drawnAt = await handle.jsonValue();
      const tappedAt = await page.evaluate(() => window.__tabTappedAt);
      await context.close();
      // The first start warms the browser and the disk.
      if (i > 0) runs.push(drawnAt - tappedAt);
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
  return { runs, ms: median(runs) };
}
