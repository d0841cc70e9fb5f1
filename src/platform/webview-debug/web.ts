import type { WebViewDebug } from './types';

/** A browser has no system web view to switch: every step does nothing. */
export const webWebViewDebug: WebViewDebug = {
  async setWebContentsDebuggingEnabled() {},
  async isFeatureSupported() {
    return false;
  },
  async installServiceWorkerLogger() {},
};
