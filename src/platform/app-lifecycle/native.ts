import { App } from '@capacitor/app';
import { debugLog } from '../../lib/debugLog';
import type { AppLifecycle } from './types';
import { webAppLifecycle } from './web';

/** Capacitor's "pause" event of the app; the listener handle arrives later, so removal waits for it. */
function onPause(listener: () => void): () => void {
  const handle = App.addListener('pause', listener).catch((e: unknown) => {
    debugLog('app pause listener failed', String(e));
    return null;
  });
  return () => void handle.then((h) => h?.remove());
}

/**
 * On the devices the system's "pause" is the background; the web view's own visibility change
 * is listened to as well, since some web views report only that. A listener may so hear one
 * move to the background twice.
 */
export const nativeAppLifecycle: AppLifecycle = {
  onBackground(listener) {
    const stopPause = onPause(listener);
    const stopVisibility = webAppLifecycle.onBackground(listener);
    return () => {
      stopPause();
      stopVisibility();
    };
  },
  onDetached: webAppLifecycle.onDetached,
};
