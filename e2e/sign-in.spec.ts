/*
 * Walks through sign-in by SMS code, WeChat and Apple, then the code button, the edge swipe and a
 * sign-in begun from the tab shell. Tests with a "screen" in the path open one page directly; the
 * others start the app itself. The usual path is to tick the agreement, get a code through the
 * captcha, enter it, and find a session stored and used by the next request. The fake devices show
 * what was asked of the system, the sandbox log shows what reached the server, and localStorage
 * shows whether anyone is signed in.
 */
import type { Page } from '@playwright/test';
import { device } from './support/devices';
import { expect, test } from './support/fixtures';
import { framesDrawn, pageSettled, touchDrag } from './support/touch';

/**
 * Compared exactly, curly quotes included, so it has to follow the app's message character for
 * character.
 */
const AGREEMENT = '请勾选“我已阅读并同意《用户服务协议》《隐私政策》”';

/**
 * Three results matter to these tests: null before any sign-in, an empty string after a session
 * was cleared, and 32 hex digits for a live session.
 */
const storedSession = (page: Page) => page.evaluate(() => localStorage.getItem('INSECURE-web-stand-in.session'));

/**
 * A click toggles the box, so calling this on a box already ticked would untick it. Call it once
 * for each page that shows the agreement.
 */
async function tickAgreement(page: Page) {
  await page.getByRole('checkbox', { name: /我已阅读并同意/ }).click();
}

/** From the SMS page: a code for the phone through the captcha, then "登录" with it. */
async function signInOnSmsPage(page: Page, phone: string, code = '123456') {
  await page.getByLabel('手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The countdown shows that the code went out. The caller must have ticked the agreement before,
  // or the request stops at the gate and this wait runs out.
  await expect(page.getByRole('button', { name: /^重新获取 \d+s$/ })).toBeVisible();
  await page.getByLabel('验证码').fill(code);
  // Exact, because longer names such as "手机号登录" contain the same word. The function returns right
  // after the click, which lets a test expect either success or refusal.
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

test.describe('sign-in by SMS code', () => {
  test('the agreement gate, the captcha, the countdown, the code, and the new session on the next request', async ({ openApp, sandbox }) => {
    const page = await openApp({ path: '/?dev&screen=LoginPage' });
    await page.getByRole('button', { name: '手机号登录' }).click();
    await expect(page.getByRole('heading', { name: '手机快捷登录' })).toBeVisible();

    await page.getByLabel('手机号').fill('13800138000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText(AGREEMENT, { exact: true })).toBeVisible();
    // The agreement gate comes before the captcha: a tap without the tick must not make the user
    // solve one.
    expect(await device(page, 'captcha', (d) => (d.verifications as unknown[]).length)).toBe(0);

    await tickAgreement(page);
    await page.getByRole('button', { name: '获取验证码' }).click();
    // Accepts 110 to 129 seconds, so a few seconds lost before the button is read do no harm,
    // while a countdown starting from 60 would fail.
    await expect(page.getByRole('button', { name: /^重新获取 1[12]\ds$/ })).toBeVisible();
    await expect(page.getByText('验证码已发送')).toBeVisible();
    expect(await device(page, 'captcha', (d) => d.verifications)).toEqual([
      { appId: expect.stringMatching(/^\d{10}$/), bizState: 'tencent-captcha', enableDarkMode: true },
    ]);
    const [sent] = sandbox.requests('api/sms/v2/send');
    // The log masks the ticket, the code and WeChat's and Apple's codes; the sandbox checked them.
    expect(sent.body).toMatchObject({ zone: '0086', phone: '13800138000', type: 2, randStr: expect.any(String), ticket: '***' });

    await page.getByLabel('验证码').fill('123456');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('本机用户：林小雨')).toBeVisible();
    // The line above shows the user kept on the device. This one is filled from a request, so it
    // proves that the server accepts the new session.
    await expect(page.getByText('服务器用户：林小雨')).toBeVisible();
    expect(await storedSession(page)).toMatch(/^[0-9a-f]{32}$/);
    const [login] = sandbox.requests('user/loginBySms');
    expect(login.body).toMatchObject({ acode: '***', phone: '13800138000', zone: '0086', os: '1004001', osVer: '30,11' });
    // Matching an array also checks its length: exactly one request for the user, made under the
    // new session.
    expect(sandbox.requests('api/user/userMsg')).toMatchObject([{ auth: 'valid', userId: '10001' }]);
  });

  test('a wrong code shows the server\'s message and signs nobody in', async ({ openApp }) => {
    const page = await openApp({ path: '/?dev&screen=LoginSmsPage' });
    await tickAgreement(page);
    await signInOnSmsPage(page, '13800138003', '654321');
    await expect(page.getByText('登录失败:验证码错误，请重新输入')).toBeVisible();
    await expect(page.getByRole('heading', { name: '手机快捷登录' })).toBeVisible();
    // Null, not an empty string: a failed sign-in must not write to the session store at all.
    expect(await storedSession(page)).toBeNull();
  });

  test('the picker\'s "+852" travels as zone "0852" in the code and the sign-in', async ({ openApp, sandbox }) => {
    const page = await openApp({ path: '/?dev&screen=LoginSmsPage' });
    await page.getByRole('button', { name: /国家和地区区号/ }).click();
    await page.getByText('中国香港HK', { exact: true }).click();
    await expect(page.getByRole('button', { name: /国家和地区区号/ })).toHaveText('+852');
    await tickAgreement(page);
    await signInOnSmsPage(page, '13800138000');
    await expect(page.getByText('本机用户：林小雨')).toBeVisible();
    // The plus is dropped and the number filled to four digits: "+852" becomes "0852", just as
    // "+86" becomes "0086". Both requests are checked because each of them carries the zone.
    expect(sandbox.requests('api/sms/v2/send')[0].body).toMatchObject({ zone: '0852' });
    expect(sandbox.requests('user/loginBySms')[0].body).toMatchObject({ zone: '0852' });
  });
});

test.describe('sign-in by WeChat and Apple', () => {
  test('a WeChat account without a phone lands on the SMS page in WeChat mode and is completed there', async ({ openApp, sandbox }) => {
    const page = await openApp({ path: '/?dev&screen=LoginPage' });
    await tickAgreement(page);
    await page.getByRole('button', { name: '微信登录' }).click();
    await expect(page.getByText('没有绑定手机号')).toBeVisible();
    await expect(page.getByRole('heading', { name: '手机快捷登录' })).toBeVisible();
    // The first attempt has no phone to send. That sets it apart from the second request to the
    // same path, read further down.
    expect(sandbox.requests('user/loginByOther')[0].body).not.toHaveProperty('phone');

    // The SMS page has its own agreement box, which starts unticked; the tick given on the sign-in
    // page does not carry over.
    await tickAgreement(page);
    await signInOnSmsPage(page, '13800138000');
    await expect(page.getByText('本机用户：林小雨')).toBeVisible();
    // "登录" asked WeChat for a new code, which went out with the phone.
    expect(await device(page, 'wechat', (d) => (d.authRequests as unknown[]).length)).toBe(2);
    // Index 1 is the second request to this path, the one that completes the account with the
    // phone and the SMS code.
    const completion = sandbox.requests('user/loginByOther')[1].body as Record<string, unknown>;
    expect(completion).toMatchObject({ acode: '***', phone: '13800138000', type: 'wxid', code: '***' });
    // Unlike the SMS sign-in, this request leaves the zone out, although a phone goes with it.
    expect(completion).not.toHaveProperty('zone');
  });

  test('a phone held by another WeChat account: "确定" moves the binding and then leaves for the signed-in app', async ({ openApp, sandbox }) => {
    // Opens the SMS page in WeChat mode directly, without the first WeChat request that normally
    // leads there.
    const page = await openApp({ path: '/?dev&screen=LoginSmsPage.wechat' });
    await tickAgreement(page);
    await signInOnSmsPage(page, '13800138003');
    const dialog = page.getByRole('dialog', { name: '提示' });
    await expect(dialog).toContainText('此手机号已被其他微信账号绑定，是否要换绑至此微信号，并解绑另一账号？');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('已成功更换微信绑定')).toBeVisible();
    await expect(page.getByText('本机用户：陈一鸣')).toBeVisible();
    // The request is already signed as the account that holds the phone, so the session exists
    // before the binding moves. One entry in the list means the change was asked for once.
    expect(sandbox.requests('user/binding')).toMatchObject([{ auth: 'valid', userId: '10004', body: { status: 1, type: 'wxid' } }]);
  });

  test('in iOS mode the Apple button signs a known Apple user in', async ({ openApp, sandbox }) => {
    const page = await openApp({ platform: 'ios', path: '/?dev&screen=LoginPage' });
    await expect(page.getByRole('button', { name: '通过Apple登录' })).toBeVisible();
    // The answer has to be in place before the tap that gets past the agreement, as that tap asks
    // the device for the Apple user.
    await device(page, 'appleSignIn', (d) => {
      d.answer = { userIdentifier: '001274.8fa2c1d9e0b34f6a.0832' };
    });
    // The first tap meets the same gate as the SMS page and gets only the message; the tap has to
    // be repeated after the tick.
    await page.getByRole('button', { name: '通过Apple登录' }).click();
    await expect(page.getByText(AGREEMENT, { exact: true })).toBeVisible();
    await tickAgreement(page);
    await page.getByRole('button', { name: '通过Apple登录' }).click();
    await expect(page.getByText('本机用户：苏晚')).toBeVisible();
    // The frame asks the server for the user once the sign-in has landed.
    await expect(page.getByText('服务器用户：苏晚')).toBeVisible();
    // The os value follows the platform, so it differs from the one in the SMS test above.
    expect(sandbox.requests('user/loginByApple')[0].body).toMatchObject({ code: '***', os: '1004002', type: 'apple' });
    expect(sandbox.requests('api/user/userMsg')).toMatchObject([{ auth: 'valid', userId: '10008' }]);
  });
});

test.describe('the code button', () => {
  test('a refused code request starts no countdown; once a code went out the counting button is disabled', async ({ openApp, sandbox }) => {
    // One request uses this fault up: the second tap below succeeds with nothing reset in between.
    sandbox.fault('api/sms/v2/send', 'serverError', { code: 10030, msg: '发送过于频繁，请稍后再试' });
    const page = await openApp({ path: '/?dev&screen=LoginSmsPage' });
    await page.getByLabel('手机号').fill('13800138000');
    await tickAgreement(page);
    const idle = page.getByRole('button', { name: '获取验证码' });
    await idle.click();
    await expect(page.getByText('发送过于频繁，请稍后再试')).toBeVisible();
    // Still enabled under its first name, so the user can try again at once after a refusal.
    await expect(idle).toBeEnabled();

    await idle.click();
    const counting = page.getByRole('button', { name: /^重新获取 1[12]\ds$/ });
    await expect(counting).toBeDisabled();
    expect(sandbox.requests('api/sms/v2/send')).toHaveLength(2);
    // Two verifications for two requests: a retry goes through the captcha again and does not
    // reuse the result of the refused one.
    expect(await device(page, 'captcha', (d) => (d.verifications as unknown[]).length)).toBe(2);
  });
});

test.describe('leaving by the edge swipe', () => {
  // Starts 4 px from the left edge and drifts 10 px down, as a finger would. The target decides
  // the outcome on iOS: 300 travels 296 px and leaves, 60 travels 56 px and does not.
  const swipe = (page: Page, to: number, holdMs = 0) => touchDrag(page, { x: 4, y: 420 }, { x: to, y: 430 }, { steps: 10, holdMs });

  test('on iOS the sign-in page and the calling-code picker leave by a swipe from the left edge; a short one leaves them in place', async ({ openApp }) => {
    const page = await openApp({ platform: 'ios' });
    await page.getByText('收益', { exact: true }).first().click();
    await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible();
    // The page has to finish sliding in first, otherwise the swipe would meet a page still in
    // motion.
    await pageSettled(page);
    await swipe(page, 300);
    // A count of 0 means the page was removed, not merely moved aside or covered.
    await expect(page.getByRole('button', { name: '手机号登录' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '收益' })).toHaveAttribute('aria-selected', 'true');

    await page.getByText('收益', { exact: true }).first().click();
    await page.getByRole('button', { name: '手机号登录' }).click();
    await page.getByRole('button', { name: /国家和地区区号/ }).click();
    await expect(page.getByText('中国CHN')).toBeVisible();
    await pageSettled(page);
    await swipe(page, 60, 300);
    // Frames are drawn first so that a wrongly started exit has time to begin. Waiting for a
    // settled page straight away could succeed before any motion, and the check below would prove
    // nothing.
    await framesDrawn(page);
    await pageSettled(page);
    await expect(page.getByText('中国CHN')).toBeVisible();
    await swipe(page, 320);
    await expect(page.getByText('中国CHN')).toHaveCount(0);
    // Leaving by the swipe chooses no country, so the page underneath still shows its earlier
    // code.
    await expect(page.getByRole('button', { name: '国家和地区区号 +86' })).toBeVisible();
  });

  test('on Android the same swipe leaves the sign-in page in place (the back button closes it)', async ({ openApp }) => {
    const page = await openApp({ platform: 'android' });
    await expect(page.getByRole('tablist')).toBeVisible({ timeout: 10_000 });
    // On Android the privacy guide covers the shell at first start and has to be answered before a
    // tab can be tapped. The iOS test above needs no such step.
    await page.getByRole('dialog', { name: '个人信息保护指引' }).getByRole('button', { name: '同意并继续' }).click();
    await page.getByText('收益', { exact: true }).first().click();
    await pageSettled(page);
    await swipe(page, 300);
    // Had the swipe taken it away, it would be sliding out by now.
    await framesDrawn(page);
    await pageSettled(page);
    // The same distance takes the page away on iOS, so only the platform can explain that it stays
    // here.
    await expect(page.getByRole('button', { name: '手机号登录' })).toBeVisible();
  });
});

test.describe('from the tab shell', () => {
  test('a guest taps "收益", signs in by SMS code and is back on the tab shell with the new session', async ({ openApp, sandbox }) => {
    const page = await openApp({ platform: 'ios' });
    const analyticsStarts = () => device(page, 'analytics', (d) => (d.calls as { op: string }[]).filter((c) => c.op === 'init').length);
    // Reduces the fake push device to three counts, so one comparison covers setup, authority and
    // prompts. As a function it reads them afresh on each poll.
    const push = () => device(page, 'push', (d) => ({ setups: (d.setups as unknown[]).length, authorities: (d.authorities as unknown[]).length, prompts: d.permissionRequests }));
    // Shows that the start has come as far as its version request. The zeros checked next would
    // mean little if they were read before the app had done anything.
    await expect.poll(() => sandbox.requests('cfg/appVer').length).toBe(1);
    // iOS has no privacy guide: push, its prompts and analytics wait for the terms accepted on the sign-in page.
    expect(await analyticsStarts()).toBe(0);
    expect(await push()).toEqual({ setups: 0, authorities: 0, prompts: 0 });
    await page.getByText('收益', { exact: true }).first().click();
    await page.getByRole('button', { name: '手机号登录' }).click();
    await page.getByLabel('手机号').fill('13800138000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText(AGREEMENT, { exact: true })).toBeVisible();
    await tickAgreement(page);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByRole('button', { name: /^重新获取 1[12]\ds$/ })).toBeVisible();
    expect(sandbox.requests('api/sms/v2/send')[0].body).toMatchObject({ zone: '0086', type: 2 });
    // Marks the end of the log before "登录" is tapped, so that the last check looks only at
    // requests made after it.
    const before = sandbox.sandbox.state.log.length;
    await page.getByLabel('验证码').fill('123456');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByRole('heading', { name: '手机快捷登录' })).toBeHidden();
    await expect(page.getByText('首页', { exact: true }).first()).toBeVisible();
    expect(await storedSession(page)).toMatch(/^[0-9a-f]{32}$/);
    await expect.poll(analyticsStarts).toBe(1);
    // One of each: accepting the terms must start push a single time, not once on the tap and
    // again after the sign-in.
    await expect.poll(push).toEqual({ setups: 1, authorities: 1, prompts: 1 });
    // The sign-in request is left out because it is the one that fetches the session, and paths
    // starting with "/" are left out too. At least one of the remaining requests has to carry the
    // new session. It is polled because the tab shell may send them a little later.
    await expect
      .poll(() => sandbox.sandbox.state.log.slice(before).filter((e) => e.path !== 'user/loginBySms' && !e.path.startsWith('/')).map((e) => e.auth))
      .toContain('valid');
  });
});
