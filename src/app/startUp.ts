import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { loadInSteps } from '../lib/loadInSteps';
import { loadOnce } from '../lib/loadOnce';
import { leaveApp } from '../platform/app-exit';
import type { WebViewDebug } from '../platform/webview-debug';
import { Navigator } from '../ui/navigation';

/**
 * Development builds on Android: web-content debugging of the web view, and, where the system web
 * view supports service workers with request interception, a client that only logs their requests.
 */
export async function prepareWebView(debug: WebViewDebug, { android, devBuild }: { android: boolean; devBuild: boolean }): Promise<void> {
  if (!android || !devBuild) return;
  await debug.setWebContentsDebuggingEnabled(true);
  const basic = await debug.isFeatureSupported('SERVICE_WORKER_BASIC_USAGE');
  const intercept = await debug.isFeatureSupported('SERVICE_WORKER_SHOULD_INTERCEPT_REQUEST');
  if (basic && intercept) await debug.installServiceWorkerLogger();
}

/** The Android back button: the top page (or its own handler) takes it; with nothing left to close, leave. */
export function onBackButton(exitApp: () => void): void {
  if (!Navigator.handleSystemBack()) exitApp();
}

/** Wires the Android back button to the navigator (devices only; the browser's back is the host's). */
export function installBackButton(): void {
  if (Capacitor.getPlatform() !== 'android') return;
  void App.addListener('backButton', () => onBackButton(leaveApp));
}

/**
 * Loads what start-up sets up once the app is on the screen (antd-mobile's render hook, the
 * dialog's link opener); the tab shell waits for it, so nothing it shows can come sooner.
 */
export const loadLateStartUp = loadOnce(() => loadInSteps('lateStartUp', () => import('./lateStartUp')));
