/*
 * Goes by the platform name, not by native or web, so iOS gets the do-nothing switches too.
 */
import { Capacitor } from '@capacitor/core';
import { nativeWebViewDebug } from './native';
import type { WebViewDebug } from './types';
import { webWebViewDebug } from './web';

export * from './types';

export const webViewDebug: WebViewDebug = Capacitor.getPlatform() === 'android' ? nativeWebViewDebug : webWebViewDebug;
