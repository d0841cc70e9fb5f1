// Built into the page by the client's browser tests: the request client as the web build runs
// it (the engine's XHR adapter, the canvas shrinker), against the page's own sandbox.
import { HttpApi } from '../../src/api/HttpApi';
import { HttpUtils, Method } from '../../src/api/HttpUtils';
import { setHttpTimeoutsForTests } from '../../src/api/http/engine';
import { R } from '../../src/api/records';
import { compressUploadImage, setImageCompressorForTests } from '../../src/api/upload';
import { Global } from '../../src/session/Global';
import { TokenTimeOutEvent } from '../../src/session/events';
import { memoryPreferenceBackend, memorySecureStore, SharedPreferencesUtils } from '../../src/session/SharedPreferencesUtils';
import { UserUtils } from '../../src/session/UserUtils';

export interface ProbeResult {
  kind: 'success' | 'error';
  code?: number;
  msg?: string;
  data?: unknown;
  /**
   * Callbacks received, success and error together; 1 means the request settled once.
   */
  calls: number;
}

type Style = 'style 1' | 'style 2' | 'raw' | 'upload';

/**
 * Turns the client's callback pair into a promise. The first callback starts a 30 ms wait, so that
 * a second one is still counted, and later ones overwrite the same object: an error followed by a
 * success gives kind 'success', calls 2, with the error's code left in place. If neither callback
 * comes, the promise stays pending.
 */
function settle(start: (onError: (code: number, msg: string) => void, onSuccess: (data: unknown) => void) => void): Promise<ProbeResult> {
  return new Promise((resolve) => {
    const result: ProbeResult = { kind: 'error', calls: 0 };
    const done = () => {
      result.calls += 1;
      if (result.calls === 1) setTimeout(() => resolve(result), 30);
    };
    start(
      (code, msg) => (Object.assign(result, { kind: 'error', code, msg }), done()),
      (data) => (Object.assign(result, { kind: 'success', data }), done()),
    );
  });
}

const probe = {
  // Gives the page a fresh start: the stores are replaced before the instance is fetched, then the
  // session is cleared. With a phone number it ends signed in, without one signed out.
  async open(phone?: string) {
    SharedPreferencesUtils.resetForTests(memoryPreferenceBackend(), memorySecureStore());
    await SharedPreferencesUtils.getInstance();
    Global.session = '';
    Global.secret = '';
    if (phone) {
      // A plain fetch, so that signing in does not depend on the client being probed.
      const res = await fetch('/__sandbox/signin', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone }) });
      const { session, secret } = (await res.json()) as { session: string; secret: string };
      UserUtils.setSession(session);
      UserUtils.setSecret(secret);
    }
  },
  session: () => [Global.session, Global.secret],
  shortTimeouts: () => setHttpTimeoutsForTests({ connect: 400, receive: 400, send: 300 }),
  // The returned object keeps counting, so it has to be read inside the page; a copy handed to the
  // test stops at its value then. Each call adds another listener.
  countExpiries() {
    const seen = { count: 0 };
    Global.eventBus.on(TokenTimeOutEvent, () => (seen.count += 1));
    return seen;
  },
  // Sends one request through the client method that `style` picks. An upload uses neither
  // `params` nor `get`.
  request(style: Style, path = 'api/user/userMsg', params?: Record<string, unknown>, get = false): Promise<ProbeResult> {
    const http = HttpUtils.instance;
    const url = HttpApi.URL + path;
    const method = get ? Method.get : Method.post;
    return settle((onError, onSuccess) => {
      if (style === 'style 1') http.asyncRequestNetwork(R.any, method, url, onError, onSuccess, { params });
      else if (style === 'style 2') http.asyncRequestNetworkNew(R.any, method, url, onError, onSuccess, { params });
      else if (style === 'raw') http.asyncRequestNetworkMap(method, url, onError, onSuccess, { params });
      else {
        // `atob` gives one character per byte, and `charCodeAt` turns each back into its number.
        const png = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='), (ch) => ch.charCodeAt(0));
        const file = { path: 'camera/IMG_1.png', data: new Blob([png], { type: 'image/png' }) };
        http.asyncRequestUpload(R.text, url, file, png.length, onError, onSuccess, { options: { fileType: 'image' } });
      }
    });
  },
  /** Uploads a drawn picture padded (after its end chunk) to exactly `length` bytes, through the real shrinker. */
  async uploadPictureOf(length: number): Promise<ProbeResult> {
    const canvas = new OffscreenCanvas(640, 480);
    const ctx = canvas.getContext('2d')!;
    // Paints 16 by 12 tiles of 40 pixels, the hue following the diagonal: the last tile, at 600
    // and 440, gets 1040 % 360 = 320.
    for (let y = 0; y < 480; y += 40) for (let x = 0; x < 640; x += 40) {
      ctx.fillStyle = `hsl(${(x + y) % 360}, 70%, 50%)`;
      ctx.fillRect(x, y, 40, 40);
    }
    const drawn = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    // The array starts as zeros, so whatever the picture does not fill is the padding. `set`
    // throws if `length` is smaller than the drawn picture.
    const bytes = new Uint8Array(length);
    bytes.set(drawn);
    const file = { path: 'camera/IMG_2.png', data: new Blob([bytes], { type: 'image/png' }) };
    return settle((onError, onSuccess) =>
      HttpUtils.instance.asyncRequestUpload(R.text, HttpApi.URL + 'api/file/upload', file, length, onError, onSuccess, { options: { fileType: 'image' } }),
    );
  },
  /** Shrinks a picture drawn on a canvas; answers the result's type and size in pixels. */
  async shrink(width: number, height: number) {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#3366cc';
    ctx.fillRect(0, 0, width, height);
    const png = await canvas.convertToBlob({ type: 'image/png' });
    const out = await compressUploadImage(png);
    // Decoding the result shows that it is a readable image and gives its real size in pixels.
    const bitmap = await createImageBitmap(out);
    return { type: out.type, width: bitmap.width, height: bitmap.height };
  },
  // Resolves either way, so a test compares a string: 'shrunk', the error's name, or 'failed' when
  // something other than an Error was thrown.
  async shrinkNonPicture(): Promise<string> {
    return compressUploadImage(new Blob(['not a picture'])).then(
      () => 'shrunk',
      (e: unknown) => (e instanceof Error ? e.name : 'failed'),
    );
  },
  setImageCompressorForTests,
};

// A module's names are not visible to code evaluated in the page, so the probe is put on `window`.
(window as unknown as { probe: typeof probe }).probe = probe;
export type Probe = typeof probe;
