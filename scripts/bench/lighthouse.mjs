// Lighthouse's mobile performance score of the store build, served with gzip by a local static
// server. Lighthouse runs with its defaults (a mid-range phone, simulated slow 4G and 4× CPU
// slow-down) in Debian's Chromium, which chrome-launcher finds through CHROME_PATH; no browser is
// downloaded. The figures are those of the median-scoring run.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../chromium.mjs';
import { buildStoreAndMinimal, serve } from './serve.mjs';

export const BUDGET_SCORE = 98;

async function audit(url) {
  const chrome = await launch({
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const ms = (id) => lhr.audits[id].numericValue;
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      fcpMs: ms('first-contentful-paint'),
      lcpMs: ms('largest-contentful-paint'),
      tbtMs: ms('total-blocking-time'),
      cls: ms('cumulative-layout-shift'),
      speedIndexMs: ms('speed-index'),
    };
  } finally {
    chrome.kill();
  }
}

export async function measureLighthouse({ runs = 5, built } = {}) {
  process.env.CHROME_PATH ??= findChromium();
  const dirs = built ?? (await buildStoreAndMinimal());
  const app = await serve(dirs.app);
  try {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await audit(app.url));
    results.sort((a, b) => a.score - b.score);
    return { ...results[Math.floor(results.length / 2)], scores: results.map((r) => r.score) };
  } finally {
    app.close();
  }
}
