// Time from navigation to the start page's first frame (the mark it sets when it first paints),
// against the same mark on a minimal React + antd-mobile page. Both are production builds served
// by the same static server, loaded in Chromium with 4× CPU slow-down and the cache off, one
// after the other; the figure is the median ratio of the pairs.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../chromium.mjs';

export const BUDGET_PAINT_RATIO = 1.5;
const MARK = 'start-page-painted';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

async function buildBoth(outDir) {
  const configFile = resolve('vite.config.ts');
  const app = join(outDir, 'app');
  const minimal = join(outDir, 'minimal');
  await build({ configFile, logLevel: 'warn', mode: 'production', build: { outDir: app, emptyOutDir: true } });
  await build({
    configFile,
    logLevel: 'warn',
    mode: 'production',
    root: resolve('scripts/bench/minimal-page'),
    build: { outDir: minimal, emptyOutDir: true },
  });
  return { app, minimal };
}

function serve(root) {
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = resolve(join(root, path));
    if (!file.startsWith(resolve(root))) return res.writeHead(403).end();
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
      const body = await readFile(file);
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done({ server, url: `http://127.0.0.1:${server.address().port}/` })));
}

async function paintTime(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction((name) => performance.getEntriesByName(name)[0]?.startTime, MARK, { timeout: 60000 });
  const ms = await handle.jsonValue();
  await context.close();
  return ms;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export async function measureStartPaint({ pairs = 7, outDir = resolve('.bench/start-paint') } = {}) {
  const dirs = await buildBoth(outDir);
  const app = await serve(dirs.app);
  const minimal = await serve(dirs.minimal);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    // One unmeasured pair warms the browser and the disk.
    await paintTime(browser, app.url);
    await paintTime(browser, minimal.url);
    const rows = [];
    for (let i = 0; i < pairs; i++) {
      // The order alternates so that neither page always runs on a warmer machine.
      const first = i % 2 === 0 ? 'app' : 'minimal';
      const a = first === 'app' ? await paintTime(browser, app.url) : null;
      const m = await paintTime(browser, minimal.url);
      const appMs = a ?? (await paintTime(browser, app.url));
      rows.push({ appMs, minimalMs: m, ratio: appMs / m });
    }
    return {
      rows,
      appMs: median(rows.map((r) => r.appMs)),
      minimalMs: median(rows.map((r) => r.minimalMs)),
      ratio: median(rows.map((r) => r.ratio)),
    };
  } finally {
    await browser.close();
    app.server.close();
    minimal.server.close();
  }
}
