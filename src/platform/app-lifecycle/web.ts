import { exposeDevice } from '../devices';
import type { AppLifecycle } from './types';

function listen(target: EventTarget, event: string, run: () => void): () => void {
  target.addEventListener(event, run);
  return () => target.removeEventListener(event, run);
}

const resumeListeners = new Set<() => void>();

/** Web/dev: tests play the app's return to the foreground with `resume()`. */
export const webAppLifecycleDriver = {
  resume(): void {
    for (const l of [...resumeListeners]) l();
  },
};
exposeDevice('appLifecycle', webAppLifecycleDriver);

/**
 * Browser: the page hidden is the app in the background, shown again its return; leaving the
 * page detaches it.
 */
export const webAppLifecycle: AppLifecycle = {
  onBackground(listener) {
    return listen(document, 'visibilitychange', () => {
      if (document.visibilityState === 'hidden') listener();
    });
  },
  onResumed(listener) {
    resumeListeners.add(listener);
    const stopVisibility = listen(document, 'visibilitychange', () => {
      if (document.visibilityState === 'visible') listener();
    });
    return () => {
      resumeListeners.delete(listener);
      stopVisibility();
    };
  },
  onDetached(listener) {
    return listen(window, 'pagehide', listener);
  },
};
