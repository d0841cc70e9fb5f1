// The home tab drawn from what the last visit kept, in Chromium at a quarter of the CPU's speed:
// the time from the tab shell's first frame to the frame in which the tab shows its stored lists
// (activities, featured musicians, debut albums, the menu grid) and the user card, with every
// picture drawn from the picture cache, while the API's answers are held back. The app is a
// production build for the sandbox, served by the sandbox; a first visit fills the stores.
// Some functions here run in the page, where these are defined.
/* global window, document, requestAnimationFrame */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { findChromium } from '../chromium.mjs';

export const HOME_BUDGET_MS = 400;
const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_HOME_RUNS ?? 9);

// Runs in the page before the app: the frame the tab shell first shows in, and the frame in which
// the home tab has drawn its stored lists with their pictures.
function instrument() {
  const bench = { shellAt: null, drawnAt: null };
  window.__bench = bench;
  const drawn = () => {
    const home = document.querySelector('.home-page');
    if (!home) return false;
    const sections = ['最新活动', '精选音乐人', '首发专辑'].every((name) => home.querySelector(`section[aria-label="${name}"]`));
    const menus = home.querySelector('nav[aria-label="菜单"] button');
    const card = home.querySelector('.home-card');
    const waiting = home.querySelector('[role="progressbar"]');
    const pictures = [...home.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0);
    return Boolean(sections && menus && card && !waiting && pictures);
  };
  const frame = (time) => {
    if (bench.shellAt === null && document.querySelector('.main-tab-page')) bench.shellAt = time;
    if (bench.shellAt !== null && drawn()) {
      bench.drawnAt = time;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

export async function measureHomeTab() {
  const outDir = resolve('.bench/home-tab-app');
  execFileSync('npx', ['vite', 'build', '--mode', 'sandbox', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, BUILD_OUT_DIR: outDir },
  });
  const { startSandbox } = await tsImport('../../sandbox/server.ts', import.meta.url);
  const { HOME_TAB_PATHS } = await tsImport('../../sandbox/routes/home.ts', import.meta.url);
  const sandbox = await startSandbox({ port: 0, staticDir: outDir, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    // The privacy guide was answered at an earlier start, so that nothing lies over the tab.
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.showUserGuide', 'true');
      localStorage.setItem('CapacitorStorage.privacyAgreed', 'true');
    });
    await context.addInitScript(instrument);
    const page = await context.newPage();

    // The first visit answers everything and keeps the lists and the pictures.
    await page.goto(`${sandbox.url}/?platform=android`);
    await page.waitForFunction(() => window.__bench.drawnAt !== null && localStorage.getItem('CapacitorStorage.homeMenus') !== null, null, { timeout: 30_000 });
    // The picture cache writes its index a moment after the last picture.
    await page.waitForTimeout(1500);

    for (const path of HOME_TAB_PATHS) sandbox.state.faults.push({ path, kind: 'delay', delayMs: 20_000, times: 10_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      await page.reload();
      await page.waitForFunction(() => window.__bench.drawnAt !== null, null, { timeout: 60_000, polling: 100 });
      const { shellAt, drawnAt } = await page.evaluate(() => window.__bench);
      runs.push(drawnAt - shellAt);
    }
    return { ms: median(runs), runs };
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
