import { Capacitor } from '@capacitor/core';
import { settings } from '../../config/settings';
import { nativeCaptcha } from './native';
import type { Captcha } from './types';
import { webCaptcha } from './web';

export * from './types';

export const captcha: Captcha = Capacitor.isNativePlatform() ? nativeCaptcha : webCaptcha;

export const CAPTCHA_BIZ_STATE = 'tencent-captcha';

/** A verification's end: the two values an SMS request carries, or the failure data as text. */
export type CaptchaOutcome = { passed: true; randstr: string; ticket: string } | { passed: false; text: string };

function asText(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

function textOf(data: Record<string, unknown>, key: string): string {
  const v = data[key];
  return typeof v === 'string' ? v : '';
}

/**
 * One verification as every SMS-code screen runs it: the client initialised with the app's id right
 * before, the business state "tencent-captcha" and dark mode on.
 */
export async function runCaptcha(client: Captcha = captcha): Promise<CaptchaOutcome> {
  try {
    await client.init(settings.captchaAppId);
  } catch (e) {
    return { passed: false, text: asText(e instanceof Error ? e.message : e) };
  }
  return new Promise((resolve) => {
    client.verify(
      { config: JSON.stringify({ bizState: CAPTCHA_BIZ_STATE, enableDarkMode: true }) },
      {
        onLoaded: () => undefined,
        onSuccess: (data) => resolve({ passed: true, randstr: textOf(data, 'randstr'), ticket: textOf(data, 'ticket') }),
        onFail: (data) => resolve({ passed: false, text: asText(data) }),
      },
    );
  });
}
