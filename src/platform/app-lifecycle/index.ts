/*
 * Picks the lifecycle implementation once, at import: the system's events in the native shell,
 * page events in a browser.
 */
import { Capacitor } from '@capacitor/core';
import { nativeAppLifecycle } from './native';
import type { AppLifecycle } from './types';
import { webAppLifecycle } from './web';

export * from './types';
export { webAppLifecycleDriver } from './web';

export const appLifecycle: AppLifecycle = Capacitor.isNativePlatform() ? nativeAppLifecycle : webAppLifecycle;
