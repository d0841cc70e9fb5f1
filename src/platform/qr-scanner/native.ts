/*
 * Runs a scan as a chain of waits: permission, code listener, page class, then camera. The caller
 * gets its stop handle at once while the chain goes on, so the chain looks at the stopped flag
 * again after its waits. Stopping and a failed start share one release step.
 */
import { BarcodeFormat, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '../../lib/debugLog';
import { CAMERA_BEHIND_PAGE_CLASS, type QrScanner } from './types';

async function cameraAllowed(): Promise<boolean> {
  const { camera } = await BarcodeScanner.checkPermissions();
  // A limited grant counts as allowed. A denied one ends here without a prompt; other states, such
  // as "prompt", go on to the request.
  if (camera === 'granted' || camera === 'limited') return true;
  if (camera === 'denied') return false;
  const asked = await BarcodeScanner.requestPermissions();
  return asked.camera === 'granted' || asked.camera === 'limited';
}

/** ML Kit's barcode scanning (`@capacitor-mlkit/barcode-scanning`): the back camera behind the web view, QR codes only. */
export const nativeQrScanner: QrScanner = {
  start(events) {
    let stopped = false;
    let listener: PluginListenerHandle | null = null;
    let running = false;
    // May run twice for one scan: a stop during start-up clears the class and listener, and the
    // second run, after startScan resolves, has only the camera left to stop.
    const release = () => {
      document.documentElement.classList.remove(CAMERA_BEHIND_PAGE_CLASS);
      void listener?.remove();
      listener = null;
      if (running) void BarcodeScanner.stopScan().catch((e: unknown) => debugLog('scanner stop failed', String(e)));
      running = false;
    };
    void (async () => {
      if (!(await cameraAllowed())) {
        if (!stopped) events.onPermissionRefused();
        return;
      }
      if (stopped) return;
      listener = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
        const text = barcodes[0]?.rawValue;
        if (!stopped && text !== undefined) events.onCode(text);
      });
      if (stopped) return release();
      document.documentElement.classList.add(CAMERA_BEHIND_PAGE_CLASS);
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
      running = true;
      // Stopped while the camera was starting: it is stopped now that it has.
      if (stopped) release();
    })().catch((e: unknown) => {
      debugLog('scanner start failed', String(e));
      release();
    });
    return {
      stop() {
        if (stopped) return;
        stopped = true;
        release();
      },
    };
  },
};
