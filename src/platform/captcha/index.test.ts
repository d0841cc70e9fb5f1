/*
 * Drives `runCaptcha` with the browser client and checks the order of initialising and verifying,
 * the values of a pass and the text of a failure. The driver's answer and records are shared
 * between tests, hence the reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../../config/settings';
import { runCaptcha } from '.';
import type { Captcha } from './types';
import { webCaptcha, webCaptchaDriver } from './web';

afterEach(() => webCaptchaDriver.reset());

describe('the captcha before an SMS code', () => {
  it('initialises with the app\'s id before every verification, which carries it with "tencent-captcha" and dark mode', async () => {
    await runCaptcha(webCaptcha);
    await runCaptcha(webCaptcha);
    expect(webCaptchaDriver.inits).toEqual([settings.captchaAppId, settings.captchaAppId]);
    expect(webCaptchaDriver.verifications).toEqual([
      { appId: settings.captchaAppId, bizState: 'tencent-captcha', enableDarkMode: true },
      { appId: settings.captchaAppId, bizState: 'tencent-captcha', enableDarkMode: true },
    ]);
  });

  it('a pass gives the "randstr" and "ticket" the SMS request carries', async () => {
    const outcome = await runCaptcha(webCaptcha);
    // The client builds `randstr` from "@" and three random characters, and starts the ticket with
    // "t03dev" before a counter and more random text, so only the shapes can be compared.
    expect(outcome).toEqual({ passed: true, randstr: expect.stringMatching(/^@\w{3}$/), ticket: expect.stringMatching(/^t03dev/) });
  });

  it.each([
    ['a data map, as JSON text', { ret: 2, errorMessage: '用户主动关闭验证码' }, '{"ret":2,"errorMessage":"用户主动关闭验证码"}'],
    ['a text, as it is', 'network timeout', 'network timeout'],
  ])('a failure with %s', async (_name, data, text) => {
    webCaptchaDriver.answer = 'fail';
    webCaptchaDriver.failData = data;
    expect(await runCaptcha(webCaptcha)).toEqual({ passed: false, text });
  });

  it('a client that cannot start is a failure, not a hang', async () => {
    // This `verify` never calls back, so going on after the failed `init` would leave the promise
    // pending and the test would time out.
    const broken: Captcha = { init: () => Promise.reject(new Error('captcha SDK missing')), verify: () => undefined };
    expect(await runCaptcha(broken)).toEqual({ passed: false, text: 'captcha SDK missing' });
  });
});
