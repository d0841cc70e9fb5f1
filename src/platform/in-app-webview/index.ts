/*
 * Picks the web view implementation once, when the module loads, and re-exports the navigation
 * policy so callers can judge an address themselves.
 */
import { Capacitor } from '@capacitor/core';
import { nativeInAppWebView } from './native';
import type { InAppWebViewService } from './types';
import { webInAppWebView } from './web';

export * from './types';
export { decideNavigation, schemeOf, SYSTEM_SCHEMES, WEB_SCHEMES, type NavigationDecision } from './policy';

export const inAppWebView: InAppWebViewService = Capacitor.isNativePlatform() ? nativeInAppWebView : webInAppWebView;
