// Screenshots of the development launcher at 390×844, for looking at the components:
//   BUILD_OUT_DIR=dist-e2e npx vite build --mode sandbox   (or reuse the e2e build)
//   npx tsx scripts/screenshots.ts shot:top click:确认对话框 wait:600 shot:dialog
// Steps: shot:NAME (to screenshots/NAME.png), click:TEXT, scroll:PX (the launcher's list), wait:MS,
// goto:PATH (another address of the app, e.g. goto:/ for the start page or goto:/?dev&screen=LoginPage),
// signin:PHONE (a seeded account signed in, with the privacy guide answered; then goto: a page),
// tap:TEXT (a tap on the first element showing exactly TEXT, as a finger would).
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { startSandbox } from '../sandbox/server';
import { findChromium } from './chromium.mjs';

mkdirSync('screenshots', { recursive: true });
const sb = await startSandbox({ port: 0, staticDir: resolve('dist-e2e'), quiet: true });
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
page.on('console', (m) => console.log('console:', m.type(), m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(`${sb.url}/?dev`);
await page.waitForTimeout(1500);
const steps = process.argv.slice(2);
for (const step of steps) {
  if (step.startsWith('click:')) await page.getByText(step.slice(6), { exact: true }).first().click();
  else if (step.startsWith('scroll:')) await page.locator('.dev-scroll').evaluate((el, y) => (el.scrollTop = y), Number(step.slice(7)));
  else if (step.startsWith('tap:')) await page.getByText(step.slice(4), { exact: true }).first().tap();
  else if (step.startsWith('goto:')) await page.goto(sb.url + step.slice(5));
  else if (step.startsWith('signin:')) {
    const user = sb.state.userByPhone(step.slice(7));
    if (!user) throw new Error(`no seeded account ${step.slice(7)}`);
    const { session, secret } = sb.state.issueSession(user);
    await page.evaluate(
      ({ session, secret, record }) => {
        localStorage.setItem('CapacitorStorage.showUserGuide', 'true');
        localStorage.setItem('CapacitorStorage.privacyAgreed', 'true');
        localStorage.setItem('INSECURE-web-stand-in.session', session);
        localStorage.setItem('INSECURE-web-stand-in.secret', secret);
        localStorage.setItem('INSECURE-web-stand-in.userinfo', JSON.stringify(record));
      },
      { session, secret, record: user.record },
    );
  }
  else if (step.startsWith('wait:')) await page.waitForTimeout(Number(step.slice(5)));
  else if (step.startsWith('shot:')) await page.screenshot({ path: `screenshots/${step.slice(5)}.png` });
}
await browser.close();
await sb.close();
