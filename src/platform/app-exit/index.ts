import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { debugLog } from '../../lib/debugLog';
import { exposeDevice } from '../devices';

/** Web/dev: a browser tab cannot be left by the page, so leaving is only counted for tests. */
export const webAppExitDriver = { exits: 0 };
exposeDevice('appExit', webAppExitDriver);

/** Asks the platform to leave the app (Android finishes the activity). */
export function leaveApp(): void {
  if (!Capacitor.isNativePlatform()) {
    webAppExitDriver.exits += 1;
    return;
  }
  App.exitApp().catch((e: unknown) => debugLog('leaving the app failed', String(e)));
}
