import { registerPlugin } from '@capacitor/core';
import type { WebViewDebug, WebViewFeature } from './types';

/**
 * The contract of our own Android plugin ("LanqueWebViewDebug"): `WebView.setWebContentsDebuggingEnabled`,
 * `WebViewFeature.isFeatureSupported`, and a `ServiceWorkerClient` whose `shouldInterceptRequest`
 * writes the request to the log and returns null, so every request goes on unchanged.
 */
export interface LanqueWebViewDebugPlugin {
  setWebContentsDebuggingEnabled(options: { enabled: boolean }): Promise<void>;
  isFeatureSupported(options: { feature: WebViewFeature }): Promise<{ supported: boolean }>;
  installServiceWorkerLogger(): Promise<void>;
}

const LanqueWebViewDebug = registerPlugin<LanqueWebViewDebugPlugin>('LanqueWebViewDebug');

export const nativeWebViewDebug: WebViewDebug = {
  setWebContentsDebuggingEnabled: (enabled) => LanqueWebViewDebug.setWebContentsDebuggingEnabled({ enabled }),
  async isFeatureSupported(feature) {
    return (await LanqueWebViewDebug.isFeatureSupported({ feature })).supported;
  },
  installServiceWorkerLogger: () => LanqueWebViewDebug.installServiceWorkerLogger(),
};
