import { App } from '@capacitor/app';
import { debugLog } from '../../lib/debugLog';
import type { AppLifecycle } from './types';
import { webAppLifecycle } from './web';

/** Capacitor's "pause" or "resume" event of the app; the listener handle arrives later, so removal waits for it. */
function onAppEvent(event: 'pause' | 'resume', listener: () => void): () => void {
  const added = event === 'pause' ? App.addListener('pause', listener) : App.addListener('resume', listener);
  const handle = added.catch((e: unknown) => {
    debugLog(`app ${event} listener failed`, String(e));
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
    const stopPause = onAppEvent('pause', listener);
    const stopVisibility = webAppLifecycle.onBackground(listener);
    return () => {
      stopPause();
      stopVisibility();
    };
  },
  // The system's "resume" alone: the web view's visibility would report the same return twice.
  onResumed: (listener) => onAppEvent('resume', listener),
  onDetached: webAppLifecycle.onDetached,
};
