// The home tab drawn from what the last visit kept, in Chromium at a quarter of the CPU's speed:
// the time from the tab shell's first frame on the screen to the frame on the screen in which the
// tab shows its stored lists (activities, featured musicians, debut albums, the menu grid) and the
// user card, with every picture drawn from the picture cache, while the API's answers are held back. The app is a
// production build for the sandbox, served by the sandbox; a first visit fills the stores.
//
// Its floor, timed the same way in the same browser and run, visit for visit: a page with no app
// code (home-floor/) that draws the tab shell, then the same sections' final markup, taken from
// the app's drawn tab, with its styles and the same pictures read from Cache Storage.
// Some functions here run in the page, where these are defined.
/* global window, document, requestAnimationFrame, caches, MutationObserver */
import { cpSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { findChromium } from '../chromium.mjs';
import { buildSandboxApp, median } from './serve.mjs';

/** A tab drawn within twice the time of its floor page. */
export const BUDGET_TAB_RATIO = 2;
const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_HOME_RUNS ?? 9);
const FLOOR_DIR = 'bench-home-floor';
const DRAWN = 'bench-home-drawn';

// Runs in every page before its own code: when the tab shell's first frame reached the screen,
// and when the frame did in which the home tab shows its stored lists with their pictures. Both
// are presentation times from Element Timing (the shell's tab labels, the tab's pictures), not
// the begin times requestAnimationFrame hands its callbacks: a frame's begin time is when the
// browser asked for it, and on a busy thread that frame runs much later, with whatever the tasks
// before it drew (the floor's whole draw could fall after the time of the frame that showed it).
// When it is done it says so on the console, so that nothing of the bench's runs in the page
// while it draws (a wait for a function would poll, and compile Playwright's script first).
function instrument(done) {
  const bench = { shellAt: null, drawnAt: null, error: null };
  window.__bench = bench;
  const paintedAt = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.element) paintedAt.set(entry.element, entry.renderTime);
  }).observe({ type: 'element', buffered: true });
  const TIMED = 'img, .main-tab-label';
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        if (node.matches(TIMED)) node.setAttribute('elementtiming', 'bench');
        for (const timed of node.querySelectorAll(TIMED)) timed.setAttribute('elementtiming', 'bench');
      }
    }
  }).observe(document, { childList: true, subtree: true });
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
  const finish = (error = null) => {
    bench.error = error;
    console.debug(done);
  };
  // The frames after the tab was drawn that its pictures' paint may take to be reported.
  const REPORT_FRAMES = 600;
  let pictures = null;
  let waited = 0;
  const frame = () => {
    const labels = [...document.querySelectorAll('.main-tab-page .main-tab-label')].filter((label) => paintedAt.has(label));
    if (bench.shellAt === null && labels.length > 0) bench.shellAt = Math.min(...labels.map((label) => paintedAt.get(label)));
    if (bench.shellAt !== null && pictures === null && drawn()) pictures = [...document.querySelectorAll('.home-page img')];
    if (pictures !== null) {
      if (pictures.every((img) => paintedAt.get(img) > 0)) {
        bench.drawnAt = Math.max(...pictures.map((img) => paintedAt.get(img)));
        return finish();
      }
      if (++waited > REPORT_FRAMES) return finish(`${pictures.filter((img) => !(paintedAt.get(img) > 0)).length} of the tab's pictures reported no paint`);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

// Runs in the app's page once it has drawn the tab: what the floor page draws, kept beside the
// app's own stores, and the network pictures copied into a cache of the floor's own.
async function keepForFloor({ key, cacheName, prefix }) {
  // The whole page as the navigator holds it, so that the tab is laid out in the same boxes.
  const shell = document.getElementById('root').cloneNode(true);
  const body = shell.querySelector('.main-tab-body');
  const cache = await caches.open(cacheName);
  const pictures = [];
  for (const img of body.querySelectorAll('img')) {
    if (!img.src.startsWith('blob:')) continue;
    const name = `${prefix}${pictures.length}`;
    await cache.put(name, await fetch(img.src));
    img.dataset.floorPicture = String(pictures.length);
    img.removeAttribute('src');
    pictures.push(name);
  }
  const markup = body.innerHTML;
  body.innerHTML = '';
  const css = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)).join('\n');
  const kept = {
    shell: shell.innerHTML,
    body: markup,
    css,
    rootStyle: document.documentElement.getAttribute('style') ?? '',
    rootClass: document.documentElement.className,
    pictures,
    cacheName,
  };
  localStorage.setItem(key, JSON.stringify(kept));
  return pictures.length;
}

export async function measureHomeTab() {
  const outDir = await buildSandboxApp();
  cpSync(resolve('scripts/bench/home-floor'), join(outDir, FLOOR_DIR), { recursive: true });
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
    await context.addInitScript(instrument, DRAWN);
    const page = await context.newPage();
    const app = `${sandbox.url}/?platform=android`;
    const floor = `${sandbox.url}/${FLOOR_DIR}/`;
    const visit = async (url) => {
      const drawn = page.waitForEvent('console', { predicate: (message) => message.text() === DRAWN, timeout: 60_000 });
      await Promise.all([drawn, page.goto(url)]);
      const { shellAt, drawnAt, error } = await page.evaluate(() => window.__bench);
      if (error) throw new Error(`${url}: ${error}`);
      return drawnAt - shellAt;
    };

    // The first visit answers everything and keeps the lists and the pictures.
    await page.goto(app);
    await page.waitForFunction(() => window.__bench.drawnAt !== null && localStorage.getItem('CapacitorStorage.homeMenus') !== null, null, { timeout: 30_000 });
    // The picture cache writes its index a moment after the last picture.
    await page.waitForTimeout(1500);

    for (const path of HOME_TAB_PATHS) sandbox.state.faults.push({ path, kind: 'delay', delayMs: 20_000, times: 10_000 });
    // A visit drawn from the stores alone is what the floor draws.
    await visit(app);
    const pictures = await page.evaluate(keepForFloor, { key: 'bench-home-floor', cacheName: 'bench-home-floor', prefix: `/${FLOOR_DIR}/picture-` });
    if (pictures === 0) throw new Error('the home tab drew no network pictures to copy for its floor page');

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const runs = { app: [], floor: [] };
    // Visit for visit, the order alternating, so that neither gets the quieter machine.
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
      for (const which of order) runs[which].push(await visit(which === 'app' ? app : floor));
    }
    const appMs = median(runs.app);
    const floorMs = median(runs.floor);
    return { ...runs, appMs, floorMs, ratio: median(runs.app.map((a, i) => a / runs.floor[i])), pictures };
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
