import type { AppLifecycle } from './types';

function listen(target: EventTarget, event: string, run: () => void): () => void {
  target.addEventListener(event, run);
  return () => target.removeEventListener(event, run);
}

/** Browser: the page hidden is the app in the background; leaving the page detaches it. */
export const webAppLifecycle: AppLifecycle = {
  onBackground(listener) {
    return listen(document, 'visibilitychange', () => {
      if (document.visibilityState === 'hidden') listener();
    });
  },
  onDetached(listener) {
    return listen(window, 'pagehide', listener);
  },
};
