import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { debugLog } from '../../lib/debugLog';
import { exposeDevice } from '../devices';

type Listener = () => void;

const webListeners = new Set<Listener>();

/** Web/dev: the app comes back when its tab is shown again; tests play a return with `resume()`. */
export const webAppLifecycleDriver = {
  resume(): void {
    for (const l of [...webListeners]) l();
  },
};
exposeDevice('appLifecycle', webAppLifecycleDriver);

if (!Capacitor.isNativePlatform() && typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') webAppLifecycleDriver.resume();
  });
}

/** Runs `listener` each time the app returns to the foreground; returns what stops it. */
export function onAppResumed(listener: Listener): () => void {
  if (!Capacitor.isNativePlatform()) {
    webListeners.add(listener);
    return () => webListeners.delete(listener);
  }
  const handle = App.addListener('resume', listener);
  return () => {
    handle.then((h) => h.remove()).catch((e: unknown) => debugLog('resume listener not removed', String(e)));
  };
}
