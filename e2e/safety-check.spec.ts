/*
 * Runs the SMS safety check and what follows it: a new sign-in password, a new phone, or a closed
 * account. The tests open a page already signed in through openSignedIn, with pageType choosing
 * where the check leads, and passCheck gets them through it. Assertions then look at two sides:
 * the screen, and the sandbox, whose request log shows what was sent and whose state shows what
 * was kept. Log entries are picked by position, so in tests that ask for two codes the order of
 * the sends matters.
 */
import type { Page } from '@playwright/test';
import { loginPasswordMatches } from '../sandbox/routes/security';
import { device } from './support/devices';
import { expect, test } from './support/fixtures';
import { pasteInto } from './support/clipboard';
import { passSafetyCheck as passCheck } from './support/roads';
import { openSignedIn, storedUser } from './support/stored';
import { pageSettled } from './support/touch';

const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();
/**
 * Gives null when the key was never written and an empty string when it was cleared; the
 * cancellation test relies on that difference.
 */
const storedSession = (page: Page) => page.evaluate(() => localStorage.getItem('INSECURE-web-stand-in.session'));

test.describe('the SMS safety check', () => {
  // One test is registered for each pair. The SMS type can't be worked out from the page type (1
  // gives 5, but 10 gives 1), so a new page type needs its own entry here.
  for (const [pageType, smsType] of [
    [1, 5],
    [2, 6],
    [10, 1],
    [11, 4],
  ] as const) {
    test(`page type ${pageType} asks for SMS type ${smsType} in the code and the check, and the check goes without session headers`, async ({ page, sandbox, openApp }) => {
      await openSignedIn(page, sandbox, openApp, '13800138003', 'SafeVerificationPage', { args: { pageType } });
      await passCheck(page);
      // The count is polled because the check may reach the log after the helper returns. Reading
      // the entries earlier could leave them undefined.
      await expect.poll(() => sandbox.requests('api/sms/validate').length).toBe(1);
      const [send] = sandbox.requests('api/sms/v2/send');
      expect(send.body).toMatchObject({ zone: '86', phone: '13800138003', type: smsType });
      expect(send.auth).toBe('valid');
      const [check] = sandbox.requests('api/sms/validate');
      // toEqual pins the whole body, so an extra field fails here, while the send above may carry
      // more than the three fields named. The code itself is masked in the log.
      expect(check.body).toEqual({ zone: '86', phone: '13800138003', type: smsType, acode: '***' });
      expect(check.auth).toBe('none');
      // These names must match the logged header keys letter for letter: a misspelt one would be
      // absent too, and the test would pass without proving anything.
      for (const header of ['x-quilla-session', 'x-quilla-secret', 'src', 'appver', 'protocover', 'seqid']) expect(check.headers).not.toHaveProperty(header);
    });
  }

  test('a wrong code keeps the page and its countdown', async ({ page, sandbox, openApp }) => {
    await openSignedIn(page, sandbox, openApp, '13800138003', 'SafeVerificationPage', { args: { pageType: 2 } });
    await passCheck(page, '000000');
    await toast(page, '验证码错误，请重新输入');
    // A disabled button still counting shows that the refusal did not reset the wait. This page
    // writes the seconds with no blank before them, unlike the new phone's page, hence the
    // separate pattern.
    await expect(page.getByRole('button', { name: /^重新获取\d+s$/ })).toBeDisabled();
    await expect(page.getByLabel('短信验证码')).toHaveValue('000000');
  });
});

test.describe('the sign-in password', () => {
  // Belongs to the password typed in setPassword; the two have to change together.
  const DIGEST = 'E10ADC3949BA59ABBE56E057F20F883E';

  // Submits without waiting for an outcome, so that the accepted and the refused case can share
  // it. The caller has to await the result it expects.
  async function setPassword(page: Page) {
    await page.getByLabel('请输入登录密码').fill('123456');
    await page.getByLabel('请确认登录密码').fill('123456');
    await page.getByRole('button', { name: '完成' }).click();
  }

  test('is accepted after the check, as its digest only', async ({ page, sandbox, openApp }) => {
    await openSignedIn(page, sandbox, openApp, '13800138003', 'SafeVerificationPage', { args: { pageType: 2 } });
    await passCheck(page);
    await expect(page.getByText('设置登录密码', { exact: true })).toBeVisible();
    await setPassword(page);
    await expect(page.getByText('开发者页面', { exact: true })).toBeVisible();
    // Asked of the sandbox's state because the log below shows only a mask and can't tell which
    // digest arrived.
    expect(loginPasswordMatches(sandbox.sandbox.state, '10004', DIGEST)).toBe(true);
    // Comparing the whole list proves a single request whose body has no field besides newPwd.
    expect(sandbox.requests('user/modifyPwd').map((r) => r.body)).toEqual([{ newPwd: '***' }]);
  });

  test('is refused without the check, and the page keeps what was typed', async ({ page, sandbox, openApp }) => {
    // Opening the page directly skips the check, which is the condition the refusal depends on.
    await openSignedIn(page, sandbox, openApp, '13800138003', 'ChangePasswordPage');
    await setPassword(page);
    await toast(page, '请先完成短信安全验证');
    await expect(page.getByLabel('请输入登录密码')).toHaveValue('123456');
    expect(loginPasswordMatches(sandbox.sandbox.state, '10004', DIGEST)).toBe(false);
  });
});

test('the new phone\'s page: the cross 50 down, then 32 to the 22 px title, 5 to the 12 px hint, 50 to the phone row, 47 to "提交"', async ({ page, sandbox, openApp }) => {
  await openSignedIn(page, sandbox, openApp, '13800138003', 'SafeVerificationPage', { args: { pageType: 11 } });
  await passCheck(page);
  const title = page.getByRole('heading', { name: '新手机号绑定' });
  await expect(title).toBeVisible();
  // boundingBox reports where an element is at that instant and does not wait for motion, so
  // measuring during a page transition would give shifted numbers.
  await pageSettled(page);
  // boundingBox gives null for an element that isn't visible. The "!" only quiets the type
  // checker, so such a case fails when a coordinate is read.
  const box = async (target: ReturnType<Page['locator']>) => (await target.boundingBox())!;
  const cross = await box(page.getByRole('button', { name: '关闭' }).locator('img'));
  const hint = page.getByText('请输入未登录过的岚雀声匣的手机号');
  const [heading, hintBox, phoneRow, codeRow, submit] = await Promise.all([
    box(title),
    box(hint),
    box(page.locator('.login-sms-row').first()),
    box(page.locator('.login-sms-row').nth(1)),
    box(page.getByRole('button', { name: '提交' })),
  ]);
  expect(cross).toEqual({ x: 44, y: 50, width: 24, height: 24 });
  expect([heading.x, hintBox.x, phoneRow.x]).toEqual([44, 44, 44]);
  // Each gap is the top of the lower box minus the bottom of the upper one. The cross ends at 50 +
  // 24 = 74, so the heading has to start at 106.
  expect(heading.y - (cross.y + cross.height)).toBe(32);
  expect(hintBox.y - (heading.y + heading.height)).toBe(5);
  expect(phoneRow.y - (hintBox.y + hintBox.height)).toBe(50);
  expect(submit.y - (codeRow.y + codeRow.height)).toBe(47);
  // The left inset of 44 is kept on both sides: 390 - 88 = 302, which puts the right edge at 346.
  expect(submit).toMatchObject({ x: 44, width: 390 - 88, height: 44 });
  await expect(title).toHaveCSS('font-size', '22px');
  await expect(hint).toHaveCSS('font-size', '12px');
});

test('after "手机号码更换成功" the new phone signs in to the same account', async ({ page, sandbox, openApp }) => {
  await openSignedIn(page, sandbox, openApp, '13800138003', 'SafeVerificationPage', { args: { pageType: 11 } });
  await passCheck(page);
  await expect(page.getByRole('heading', { name: '新手机号绑定' })).toBeVisible();
  await page.getByLabel('手机号').fill('13900001111');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: /^重新获取 \d+s$/ })).toBeVisible();
  // The safety check has already sent a code, so the new phone's request is the last entry, not
  // the first. Its zone is written "0086", where the check's own send has "86".
  expect(sandbox.requests('api/sms/v2/send').at(-1)!.body).toMatchObject({ zone: '0086', phone: '13900001111', type: 4 });
  await page.getByLabel('验证码').fill('123456');
  await page.getByRole('button', { name: '提交' }).click();
  await toast(page, '手机号码更换成功');
  await expect(page.getByRole('heading', { name: '新手机号绑定' })).toBeHidden();

  // Swaps only the screen, and the args directly behind it, and keeps the rest of the address:
  // "screen=SafeVerificationPage&args=x" becomes "screen=LoginSmsPage". If the pattern found
  // nothing, the same page would load again.
  await page.goto(page.url().replace(/screen=[^&]+(&args=[^&]+)?/, 'screen=LoginSmsPage'));
  await page.getByLabel('手机号').fill('13900001111');
  await page.getByRole('checkbox', { name: /我已阅读并同意/ }).click();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: /^重新获取 \d+s$/ })).toBeVisible();
  await page.getByLabel('验证码').fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // The launcher's sign-in frame ends on its own page, which asks the server who is signed in.
  await expect(page.getByTestId('signed-in')).toContainText('手机号：13900001111');
  await expect(page.getByTestId('signed-in')).toContainText('服务器用户：陈一鸣');
  // The id is still that of the old phone's account while the mobile is new: the number moved, and
  // no second account was made.
  expect(JSON.parse((await storedUser(page))!)).toMatchObject({ id: '10004', mobile: '13900001111' });
});

test('a new phone pasted with blanks is taken as its eleven digits and gets its code', async ({ page, context, sandbox, openApp }) => {
  // Chromium guards clipboard access with these permissions, so they are granted before anything
  // is pasted.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSignedIn(page, sandbox, openApp, '13800138003', 'SafeVerificationPage', { args: { pageType: 11 } });
  await passCheck(page);
  await expect(page.getByRole('heading', { name: '新手机号绑定' })).toBeVisible();
  // Fifteen characters with blanks in front, between and behind. Cutting the text to eleven before
  // removing the blanks would lose digits.
  await pasteInto(page, page.getByLabel('手机号'), ' 139 0000 1111 ');
  await expect(page.getByLabel('手机号')).toHaveValue('13900001111');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: /^重新获取 \d+s$/ })).toBeVisible();
  expect(sandbox.requests('api/sms/v2/send').at(-1)!.body).toMatchObject({ phone: '13900001111', type: 4 });
  // Full-width digits have to arrive as plain ones, with the blank between them gone.
  await pasteInto(page, page.getByLabel('验证码'), '１２３ ４５６');
  await expect(page.getByLabel('验证码')).toHaveValue('123456');
});

test('a cancellation closes the account and leaves the user signed out', async ({ page, sandbox, openApp }) => {
  await openSignedIn(page, sandbox, openApp, '13800138003', 'SafeVerificationPage', { args: { pageType: 10 } });
  await passCheck(page);
  await toast(page, '验证成功');
  await toast(page, '账号注销成功');
  await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible();
  // A single page left means the sign-in page replaced the stack, so there is no way back into the
  // closed account's pages.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  expect(await storedSession(page)).toBe('');
  expect(await storedUser(page)).toBeFalsy();
  expect(await device(page, 'nativeChannel', (d) => d.sent)).toEqual([{ action: 'logout' }]);
  // The lookup by phone shows that the account is gone on the server's side, which a sign-out
  // alone would not achieve.
  expect(sandbox.sandbox.state.userByPhone('13800138003')).toBeNull();
});
