/*
 * Takes the app in `dist-store` through one long first-run path, on a sandbox started before the
 * test and closed after it. Policy violations are gathered by a listener in the page and by
 * another on the browser's console. Both are attached before the first navigation, and both lists
 * must still be empty when the path ends; only then does a last step provoke a violation.
 */
import { resolve } from 'node:path';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { expect, test } from './support/fixtures';

// The store build (no dev tools, its Content-Security-Policy on), pointed at a sandbox of its own.
let sandbox: Sandbox;
test.beforeEach(async () => {
  // Port 0 has the system pick a free port, so the address is known only from `sandbox.url`.
  sandbox = await startSandbox({ port: 0, staticDir: resolve('dist-store'), quiet: true });
});
test.afterEach(() => sandbox.close());

declare global {
  interface Window {
    violations?: string[];
  }
}

test('a store build runs the start page, the privacy guide, its in-app web page and the SMS sign-in under its security policy', async ({ page }) => {
  // Runs in every frame ahead of its own scripts. Each frame fills its own array, and the checks
  // below read the main frame's.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => (window.violations ??= []).push(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}:${e.columnNumber}`));
  });
  const refused: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  await page.goto(sandbox.url);

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toMatch(/^default-src 'self'; script-src 'self' /);
  expect(await page.evaluate(() => '__devices' in window)).toBe(false);

  // The start page, then the privacy guide over the tab shell; its link opens the agreement inside the app.
  const guide = page.getByRole('dialog', { name: '个人信息保护指引' });
  await expect(guide).toBeVisible({ timeout: 15_000 });
  await guide.getByText('《用户服务协议》').click();
  await expect(page.frameLocator('iframe').locator('body')).toContainText('用户服务协议', { timeout: 10_000 });
  await page.getByRole('button', { name: '返回' }).last().click();
  await guide.getByRole('button', { name: '同意并继续' }).click();
  await expect.poll(() => sandbox.state.log.filter((e) => e.path === 'cfg/appVer').length).toBe(1);

  // Sign-in by SMS code from the income tab.
  await page.getByRole('tab', { name: '收益' }).click();
  await page.getByRole('button', { name: '手机号登录' }).click();
  await page.getByLabel('手机号').fill('13800138000');
  await page.getByRole('checkbox', { name: /我已阅读并同意/ }).click();
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The button's name has turned into a countdown, such as 重新获取 59s.
  await expect(page.getByRole('button', { name: /^重新获取 \d+s$/ })).toBeVisible();
  await page.getByLabel('验证码').fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('heading', { name: '手机快捷登录' })).toBeHidden();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect.poll(() => sandbox.state.log.filter((e) => e.path === 'api/user/userMsg' || e.auth === 'valid').length).toBeGreaterThan(0);

  // Must come before the fetch below, which adds an entry of its own.
  expect(await page.evaluate(() => window.violations ?? [])).toEqual([]);
  expect(refused).toEqual([]);

  // The policy is in force: a host the settings do not name is refused.
  const outside = await page.evaluate(() => fetch('https://example.com/').then(() => 'loaded', () => 'refused'));
  expect(outside).toBe('refused');
  // Entries read "directive address file:line:column"; the first two words are kept, as the
  // position varies. Polled because the event may arrive after the fetch has failed.
  await expect.poll(() => page.evaluate(() => (window.violations ?? []).map((v) => v.split(' ').slice(0, 2).join(' ')))).toEqual([
    'connect-src https://example.com/',
  ]);
});
