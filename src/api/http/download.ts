import { defaultDownloadStore, type DownloadStore } from '../../platform/download-store';
import { currentTimeouts, exchange } from './engine';

export interface DownloadAnswer {
  status: number;
  headers: Record<string, string>;
  path: string;
  size: number;
}

/** The server answered with a status outside 2xx; nothing was kept. */
export class DownloadFailedError extends Error {
  override name = 'DownloadFailedError';
  constructor(readonly status: number) {
    super(`download answered with HTTP ${status}`);
  }
}

function bytesOf(data: ArrayBuffer | ArrayBufferView): Uint8Array {
  return data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/**
 * Downloads `url` to `savePath` without the client's fixed headers; progress gets (received,
 * total), the total -1 when the server names no length. Fails, leaving no file, on any failure
 * and on a status outside 2xx.
 */
export async function downloadFile(
  url: string,
  savePath: string,
  onProgress?: (received: number, total: number) => void,
  store: DownloadStore = defaultDownloadStore(),
): Promise<DownloadAnswer> {
  const t = currentTimeouts();
  try {
    const answer = await exchange<ArrayBuffer | ArrayBufferView>({
      method: 'GET',
      url,
      headers: {},
      responseType: 'arraybuffer',
      limits: { connect: t.connect, receive: t.download, send: t.download },
      onDownloadProgress: (loaded, total) => onProgress?.(loaded, total ?? -1),
    });
    if (answer.status < 200 || answer.status > 299) throw new DownloadFailedError(answer.status);
    const bytes = bytesOf(answer.data);
    await store.write(savePath, bytes);
    return { status: answer.status, headers: answer.headers, path: savePath, size: bytes.byteLength };
  } catch (e) {
    await store.remove(savePath).catch(() => undefined);
    throw e;
  }
}
