import { registerPlugin } from '@capacitor/core';
import { withInitialisedAppId, type Captcha } from './types';

/**
 * The contract of our own plugin ("LanqueCaptcha") over the vendor's native captcha SDK. `verify`
 * resolves once the user has finished, with "success" or "fail" and the SDK's data; a "loaded"
 * event comes when the challenge has been shown.
 */
export interface LanqueCaptchaPlugin {
  init(options: { appId: string }): Promise<void>;
  verify(options: { config: string }): Promise<{ ret: 'success' | 'fail'; data: unknown }>;
  addListener(event: 'loaded', listener: (data: unknown) => void): Promise<{ remove(): Promise<void> }>;
}

const LanqueCaptcha = registerPlugin<LanqueCaptchaPlugin>('LanqueCaptcha');

let appId = '';

export const nativeCaptcha: Captcha = {
  async init(id) {
    appId = id;
    await LanqueCaptcha.init({ appId: id });
  },
  verify(options, callbacks) {
    void (async () => {
      const loaded = await LanqueCaptcha.addListener('loaded', (d) => callbacks.onLoaded(d));
      try {
        const result = await LanqueCaptcha.verify({ config: JSON.stringify(withInitialisedAppId(options.config, appId)) });
        if (result.ret === 'success' && result.data && typeof result.data === 'object') {
          callbacks.onSuccess(result.data as Record<string, unknown>);
        } else {
          callbacks.onFail(result.data);
        }
      } catch (e) {
        callbacks.onFail(e instanceof Error ? e.message : e);
      } finally {
        void loaded.remove();
      }
    })();
  },
};
