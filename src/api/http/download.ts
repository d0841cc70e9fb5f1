import { defaultDownloadStore, type DownloadSink, type DownloadStore } from '../../platform/download-store';
import { HttpEngineError } from '../ExceptionHandle';
import { currentTimeouts } from './engine';
import { StallWatch } from './stallWatch';

export interface DownloadAnswer {
  status: number;
  headers: Record<string, string>;
  path: string;
  /** Bytes written to the file. */
  size: number;
}

export interface DownloadOptions {
  store?: DownloadStore;
  /** Tells whether the address the download ends up at (after redirects) may be read. */
  acceptAddress?: (url: string) => boolean;
}

/** The server answered with a status outside 2xx; nothing was kept. */
export class DownloadFailedError extends Error {
  override name = 'DownloadFailedError';
  constructor(readonly status: number) {
    super(`download answered with HTTP ${status}`);
  }
}

/** The download ended elsewhere than allowed, or shorter than its announced length; nothing was kept. */
export class DownloadRefusedError extends Error {
  override name = 'DownloadRefusedError';
}

// Pieces are gathered to this size before they go to the file: few writes, bounded memory.
const WRITE_PIECE = 512 * 1024;

/** Writes what arrives in pieces of about `WRITE_PIECE` bytes. */
class PieceWriter {
  private pending: Uint8Array[] = [];
  private pendingSize = 0;

  constructor(private readonly sink: DownloadSink) {}

  async add(bytes: Uint8Array): Promise<void> {
    this.pending.push(bytes);
    this.pendingSize += bytes.byteLength;
    if (this.pendingSize >= WRITE_PIECE) await this.flush();
  }

  /** Writes what is left and closes the file. */
  async close(): Promise<void> {
    await this.flush();
    await this.sink.close();
  }

  private async flush(): Promise<void> {
    if (this.pendingSize === 0) return;
    const piece = new Uint8Array(this.pendingSize);
    let at = 0;
    for (const p of this.pending) {
      piece.set(p, at);
      at += p.byteLength;
    }
    this.pending = [];
    this.pendingSize = 0;
    await this.sink.append(piece);
  }
}

/**
 * Downloads `url` to `savePath` without the client's fixed headers, streaming it to the file as
 * it arrives; progress gets (received, total), the total -1 when the server names no length.
 * Fails, leaving no file, on any failure, on a status outside 2xx, on an address `acceptAddress`
 * refuses and on a body shorter than its announced length.
 */
export async function downloadFile(
  url: string,
  savePath: string,
  onProgress?: (received: number, total: number) => void,
  { store = defaultDownloadStore(), acceptAddress = () => true }: DownloadOptions = {},
): Promise<DownloadAnswer> {
  const t = currentTimeouts();
  const abort = new AbortController();
  const watch = new StallWatch({ connect: t.connect, receive: t.download, send: t.download }, () => abort.abort());
  watch.start();
  try {
    const res = await fetch(url, { signal: abort.signal, credentials: 'omit', cache: 'no-store', redirect: 'follow' });
    watch.downloadProgress();
    if (!res.ok) {
      await res.body?.cancel().catch(() => undefined);
      throw new DownloadFailedError(res.status);
    }
    if (!acceptAddress(res.url || url)) {
      await res.body?.cancel().catch(() => undefined);
      throw new DownloadRefusedError(`the download was sent on to an address that is not allowed`);
    }
    // A compressed answer's length counts the bytes on the wire, not the package's.
    const length = res.headers.get('content-length');
    const encoded = (res.headers.get('content-encoding') ?? 'identity') !== 'identity';
    const total = length !== null && /^\d+$/.test(length) && !encoded ? Number(length) : -1;
    const writer = new PieceWriter(await store.create(savePath));
    let received = 0;
    if (res.body) {
      const reader = res.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        watch.downloadProgress();
        received += value.byteLength;
        await writer.add(value);
        onProgress?.(received, total);
      }
    }
    await writer.close();
    if (total >= 0 && received !== total) throw new DownloadRefusedError(`the download ended after ${received} of ${total} bytes`);
    const headers: Record<string, string> = {};
    res.headers.forEach((value, key) => (headers[key.toLowerCase()] = value));
    return { status: res.status, headers, path: savePath, size: received };
  } catch (e) {
    await store.remove(savePath).catch(() => undefined);
    if (watch.fired) throw new HttpEngineError(watch.fired, `${watch.fired}: no progress within the time-out`);
    throw e;
  } finally {
    watch.stop();
  }
}
