import { exposeDevice } from '../devices';
import { withInitialisedAppId, type Captcha, type CaptchaConfig } from './types';

/**
 * Web/dev stand-in of the captcha client, driven by tests through `window.__devices.captcha`.
 * No captcha script is loaded into the page: the stand-in answers by itself, passing or failing
 * as `answer` says, or, with "manual", waits for `pass()` or `fail(data)`.
 */
export const webCaptchaDriver = {
  answer: 'pass' as 'pass' | 'fail' | 'manual',
  failData: { ret: 2, errorCode: 2, errorMessage: '用户主动关闭验证码' } as unknown,
  inits: [] as string[],
  /** The configurations of the verifications, as the client received them. */
  verifications: [] as CaptchaConfig[],
  /** Settles the oldest verification still waiting (manual mode). */
  pass(): void {
    waiting.shift()?.pass();
  },
  fail(data?: unknown): void {
    waiting.shift()?.fail(data === undefined ? webCaptchaDriver.failData : data);
  },
  get waiting(): number {
    return waiting.length;
  },
  /** Tests only. */
  reset(): void {
    webCaptchaDriver.answer = 'pass';
    webCaptchaDriver.failData = { ret: 2, errorCode: 2, errorMessage: '用户主动关闭验证码' };
    webCaptchaDriver.inits = [];
    webCaptchaDriver.verifications = [];
    waiting = [];
  },
};

let waiting: { pass(): void; fail(data: unknown): void }[] = [];
let serial = 0;
// The time a user takes to solve the challenge.
const SOLVE_MS = 120;

function randomText(length: number): string {
  const chars = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';
  let out = '';
  for (let i = 0; i < length; i++) out += chars[Math.floor(Math.random() * chars.length)];
  return out;
}

let initialisedAppId = '';

export const webCaptcha: Captcha = {
  async init(appId) {
    initialisedAppId = appId;
    webCaptchaDriver.inits.push(appId);
  },
  verify(options, callbacks) {
    const config = withInitialisedAppId(options.config, initialisedAppId);
    webCaptchaDriver.verifications.push({ ...config });
    let settled = false;
    const pending = {
      pass() {
        if (settled) return;
        settled = true;
        serial += 1;
        callbacks.onSuccess({ ret: 0, appid: config.appId, randstr: `@${randomText(3)}`, ticket: `t03dev${serial}${randomText(24)}`, bizState: config.bizState });
      },
      fail(data: unknown) {
        if (settled) return;
        settled = true;
        callbacks.onFail(data);
      },
    };
    setTimeout(() => callbacks.onLoaded({ sdkView: { width: 300, height: 300 } }), 0);
    if (webCaptchaDriver.answer === 'manual') {
      waiting.push(pending);
      return;
    }
    const answer = webCaptchaDriver.answer;
    setTimeout(() => (answer === 'pass' ? pending.pass() : pending.fail(webCaptchaDriver.failData)), SOLVE_MS);
  },
};

exposeDevice('captcha', webCaptchaDriver);
