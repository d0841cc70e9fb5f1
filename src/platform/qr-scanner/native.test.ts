// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeQrScanner } from './native';
import { CAMERA_BEHIND_PAGE_CLASS } from './types';

/**
 * Vitest lifts vi.mock above the imports, so the state its factory uses has to be hoisted as well.
 * The mocked methods read these fields when they are called, which lets a test change an answer
 * before it starts a scan.
 */
const plugin = vi.hoisted(() => ({
  permission: 'granted' as string,
  afterAsking: 'granted' as string,
  listener: null as null | ((e: { barcodes: { rawValue?: string }[] }) => void),
  removed: 0,
  starting: null as null | Promise<void>,
  calls: [] as string[],
}));

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeFormat: { QrCode: 'QR_CODE' },
  LensFacing: { Back: 'BACK' },
  BarcodeScanner: {
    checkPermissions: async () => ({ camera: plugin.permission }),
    requestPermissions: async () => {
      plugin.calls.push('request');
      return { camera: plugin.afterAsking };
    },
    addListener: async (_name: string, fn: (e: { barcodes: { rawValue?: string }[] }) => void) => {
      plugin.listener = fn;
      return { remove: async () => void (plugin.removed += 1) };
    },
    // With starting left null the camera is up at once; a test that puts its own promise there
    // holds the scan in the middle of starting.
    startScan: (options: unknown) => {
      plugin.calls.push(`start ${JSON.stringify(options)}`);
      return plugin.starting ?? Promise.resolve();
    },
    stopScan: async () => void plugin.calls.push('stop'),
  },
}));

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so the scanner's
 * chain of awaits has gone as far as it can by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const cameraBehind = () => document.documentElement.classList.contains(CAMERA_BEHIND_PAGE_CLASS);

beforeEach(() => {
  // The fields are overwritten in place because the mock keeps hold of this one object; calls gets
  // a new array so that nothing carries over between tests.
  Object.assign(plugin, { permission: 'granted', afterAsking: 'granted', listener: null, removed: 0, starting: null, calls: [] });
  document.documentElement.classList.remove(CAMERA_BEHIND_PAGE_CLASS);
});

function start() {
  const events = { onCode: vi.fn(), onPermissionRefused: vi.fn() };
  return { events, scan: nativeQrScanner.start(events) };
}

describe('the native QR scanner', () => {
  it('starts the back camera for QR codes behind the page, passes codes on, and stops once', async () => {
    const { events, scan } = start();
    await flush();
    expect(plugin.calls).toEqual(['start {"formats":["QR_CODE"],"lensFacing":"BACK"}']);
    expect(cameraBehind()).toBe(true);
    plugin.listener!({ barcodes: [{ rawValue: '{"serverRandom":"sr-1"}' }] });
    expect(events.onCode).toHaveBeenCalledWith('{"serverRandom":"sr-1"}');
    scan.stop();
    scan.stop();
    expect(plugin.calls.filter((c) => c === 'stop')).toHaveLength(1);
    expect([cameraBehind(), plugin.removed]).toEqual([false, 1]);
    // The mocked remove only counts and leaves the listener callable, so this late code does reach
    // the scanner's callback, where the stopped check drops it.
    plugin.listener!({ barcodes: [{ rawValue: 'later' }] });
    expect(events.onCode).toHaveBeenCalledTimes(1);
  });

  // A state of "denied" returns without asking, so the "granted" held ready is never used and no
  // call is recorded. A state of "prompt" asks once, is told "denied", and leaves just "request".
  it.each([
    ['refused before', 'denied', 'granted', []],
    ['refused when asked', 'prompt', 'denied', ['request']],
  ])('with the camera %s reports the refusal and starts nothing', async (_name, permission, afterAsking, asked) => {
    Object.assign(plugin, { permission, afterAsking });
    const { events } = start();
    await flush();
    expect(events.onPermissionRefused).toHaveBeenCalledTimes(1);
    expect(plugin.calls).toEqual(asked);
    expect(cameraBehind()).toBe(false);
  });

  it('asks for the camera when not yet asked, and starts when it is granted', async () => {
    plugin.permission = 'prompt';
    start();
    await flush();
    expect(plugin.calls[0]).toBe('request');
    expect(plugin.calls[1]).toMatch(/^start /);
  });

  it('stopped before the permission answered, starts nothing', async () => {
    const { events, scan } = start();
    // This runs before the permission promise has been answered; the scanner finds itself stopped
    // when it resumes, and returns ahead of the listener, the page class and the camera.
    scan.stop();
    await flush();
    expect(plugin.calls).toEqual([]);
    expect(events.onPermissionRefused).not.toHaveBeenCalled();
    expect(cameraBehind()).toBe(false);
  });

  it('stopped while the camera was starting, stops it once it has', async () => {
    let started!: () => void;
    plugin.starting = new Promise((resolve) => (started = resolve));
    const { scan } = start();
    await flush();
    scan.stop();
    // No stop is sent yet because the scanner counts the camera as running only once startScan has
    // resolved; the pending start sends it afterwards.
    expect(plugin.calls).not.toContain('stop');
    started();
    await flush();
    expect(plugin.calls.at(-1)).toBe('stop');
    expect(cameraBehind()).toBe(false);
  });
});
