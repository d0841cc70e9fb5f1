/*
 * Starts the sandbox server on the built files and drives a phone-sized Chromium page through
 * steps given as command-line arguments. An argument is a prefix and a value, such as `click:` or
 * `shot:`, and the steps run in order on one shared page. The sandbox's request log is printed
 * before both are closed.
 */
import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { startSandbox } from './sandbox/server';
import { findChromium } from './scripts/chromium.mjs';

const sb = await startSandbox({ port: 0, staticDir: resolve('dist-e2e'), quiet: true });
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
page.on('console', (m) => console.log('console:', m.type(), m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(`${sb.url}/?dev`);
await page.waitForTimeout(1500);
const steps = process.argv.slice(2);
let n = 0;
for (const step of steps) {
  // `slice(6)` cuts off `click:`, and `wait:500` likewise pauses 500 ms. An argument without a
  // known prefix does nothing.
  if (step.startsWith('click:')) await page.getByText(step.slice(6), { exact: true }).first().click();
  else if (step.startsWith('scroll:')) await page.locator('.dev-scroll').evaluate((el, y) => (el.scrollTop = y), Number(step.slice(7)));
  else if (step.startsWith('wait:')) await page.waitForTimeout(Number(step.slice(5)));
  else if (step.startsWith('shot:')) await page.screenshot({ path: `/tmp/shots6/${step.slice(5)}.png` });
  n++;
}
console.log(sb.state.log.map((e) => `${e.method} ${e.path} ${e.status}`).join('\n'));
await browser.close();
await sb.close();
