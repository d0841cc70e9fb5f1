import { exposeDevice } from '../devices';
import type { QrScanEvents, QrScanner } from './types';

let running: QrScanEvents | null = null;

/**
 * Web/dev stand-in (`window.__devices.qrScanner`): there is no camera; a test decides whether the
 * camera permission is granted and plays a code held in front of the camera.
 */
export const webQrScannerDriver = {
  /** What the camera permission answers when a scan starts. */
  permission: 'granted' as 'granted' | 'denied',
  /** Scans started and stopped, in all. */
  starts: 0,
  stops: 0,
  /** Whether a scan is running now. */
  get scanning(): boolean {
    return running !== null;
  },
  /** A code in front of the camera; false when no scan was running to read it. */
  scan(text: string): boolean {
    if (running === null) return false;
    running.onCode(text);
    return true;
  },
  /** Tests only. */
  reset(): void {
    webQrScannerDriver.permission = 'granted';
    webQrScannerDriver.starts = 0;
    webQrScannerDriver.stops = 0;
    running = null;
  },
};

export const webQrScanner: QrScanner = {
  start(events) {
    webQrScannerDriver.starts += 1;
    let stopped = false;
    // The permission answer comes back later, as the system's does.
    setTimeout(() => {
      if (stopped) return;
      if (webQrScannerDriver.permission === 'denied') events.onPermissionRefused();
      else running = events;
    }, 0);
    return {
      stop() {
        if (stopped) return;
        stopped = true;
        webQrScannerDriver.stops += 1;
        if (running === events) running = null;
      },
    };
  },
};

exposeDevice('qrScanner', webQrScannerDriver);
