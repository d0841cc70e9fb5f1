/*
 * Takes screenshots of the app as a signed-in user, on a sandbox server it starts itself. It
 * issues a session for a seeded account, plants it in the browser's storage, then runs the
 * command-line steps in order on one page.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { startSandbox } from './sandbox/server';
import { findChromium } from './scripts/chromium.mjs';

mkdirSync('screenshots', { recursive: true });
const sb = await startSandbox({ port: 0, staticDir: resolve('dist-e2e'), quiet: true });
const user = sb.state.userByPhone('13800138003')!;
const { session, secret } = sb.state.issueSession(user);
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
page.on('console', (m) => console.log('console:', m.type(), m.text()));
page.on('response', (r) => { if (r.status() >= 400) console.log('HTTP', r.status(), r.url()); });
page.on('pageerror', (e) => console.log('pageerror:', e.message));
// Init scripts run before the page's own scripts on each navigation, so the app finds the user and
// session when it starts. The values travel as an argument because the function runs in the
// browser and can't see this scope.
await page.addInitScript((s) => {
  localStorage.setItem('CapacitorStorage.userinfo', JSON.stringify(s.user));
  localStorage.setItem('INSECURE-web-stand-in.session', s.session);
  localStorage.setItem('INSECURE-web-stand-in.secret', s.secret);
}, { user: user.record, session, secret });
const steps = process.argv.slice(2);
for (const step of steps) {
  // Nothing has been loaded yet, so the first step should be a `goto:`, for example `goto:/?dev`.
  if (step.startsWith('goto:')) await page.goto(sb.url + step.slice(5));
  else if (step.startsWith('click:')) await page.getByText(step.slice(6), { exact: true }).filter({ visible: true }).first().click();
  else if (step.startsWith('label:')) await page.getByLabel(step.slice(6), { exact: true }).filter({ visible: true }).first().click();
  else if (step.startsWith('scroll:')) await page.locator(step.split(':')[1]).first().evaluate((el, y) => (el.scrollTop = y), Number(step.split(':')[2]));
  else if (step.startsWith('wait:')) await page.waitForTimeout(Number(step.slice(5)));
  else if (step.startsWith('shot:')) await page.screenshot({ path: `screenshots/${step.slice(5)}.png` });
}
await browser.close();
await sb.close();
