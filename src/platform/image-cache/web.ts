import { whenIdle } from '../../lib/whenIdle';
import { batchedSave } from './batchedSave';
import { CacheIndex } from './CacheIndex';
import { idb } from './idb';
import { ImageCacheManager } from './ImageCacheManager';
import type { ByteStore, Fetcher } from './types';
import { workerDatabase } from './workerDatabase';

const DB_KEY = 'index.sqlite';
const CACHE_NAME = 'lanque-images';
const FILE_PREFIX = '/__image-cache/';
// Long enough that a screen full of pictures from the cache is drawn before the index is stored.
const SAVE_REST_MS = 1000;
// The export copies the whole index: it waits for a pause in scrolling, but not for ever.
const SAVE_IDLE_TIMEOUT_MS = 10_000;

// Dropping what is over the cache's bounds waits for a pause in scrolling too.
const EVICT_IDLE_TIMEOUT_MS = 10_000;

/**
 * Picture bytes in Cache Storage, or in IndexedDB where the page has no Cache Storage; several
 * files are read at once by `readFiles` (the index's worker).
 */
function webByteStore(readFiles: (cacheName: string, paths: string[]) => Promise<(Blob | null)[]>): ByteStore<Blob> {
  const shown = new Map<string, string>();
  let opened: Promise<Cache> | null = null;
  const cache = (): Promise<Cache> | null => (typeof caches === 'undefined' ? null : (opened ??= caches.open(CACHE_NAME)));
  const readBlob = async (name: string): Promise<Blob | null> => {
    const c = cache();
    if (c) {
      const hit = await (await c).match(FILE_PREFIX + name);
      return hit ? hit.blob() : null;
    }
    return (await idb.get<Blob>(`file:${name}`)) ?? null;
  };
  // One address per file, however many reads of it meet: a second one would never be given back.
  const show = (name: string, blob: Blob): string => {
    let src = shown.get(name);
    if (!src) {
      src = URL.createObjectURL(blob);
      shown.set(name, src);
    }
    return src;
  };
  return {
    async write(name, blob) {
      // The picture is shown right after it is stored: from the bytes at hand, not read back.
      // Made here, in the caller's turn, not when the store answers (answers come in bursts).
      const src = URL.createObjectURL(blob);
      shown.set(name, src);
      try {
        const c = cache();
        if (c) await (await c).put(FILE_PREFIX + name, new Response(blob, { headers: { 'Content-Type': blob.type } }));
        else await idb.put(`file:${name}`, blob);
      } catch (e) {
        shown.delete(name);
        URL.revokeObjectURL(src);
        throw e;
      }
    },
    async read(name) {
      const known = shown.get(name);
      if (known) return known;
      const blob = await readBlob(name);
      return blob ? show(name, blob) : null;
    },
    async readMany(names) {
      const unread = names.filter((name) => !shown.has(name));
      if (unread.length > 0) {
        if (typeof caches === 'undefined') throw new Error('no Cache Storage');
        const blobs = await readFiles(CACHE_NAME, unread.map((name) => FILE_PREFIX + name));
        unread.forEach((name, i) => {
          const blob = blobs[i];
          if (blob) show(name, blob);
        });
      }
      return names.map((name) => shown.get(name) ?? null);
    },
    async remove(name) {
      const src = shown.get(name);
      if (src) URL.revokeObjectURL(src);
      shown.delete(name);
      const c = cache();
      if (c) await (await c).delete(FILE_PREFIX + name);
      else await idb.delete(`file:${name}`);
    },
    async clear() {
      for (const src of shown.values()) URL.revokeObjectURL(src);
      shown.clear();
      if (typeof caches === 'undefined') return idb.clear();
      // The whole bucket goes, files the index had lost track of included; it is opened anew on the next write.
      opened = null;
      await caches.delete(CACHE_NAME);
    },
  };
}

// Browsers send a page-chosen referrer only on their own origin; elsewhere they send their own.
function sameOriginReferrer(referer: string | undefined): string {
  try {
    if (referer && new URL(referer).origin === location.origin) return referer;
  } catch {
    // An unreadable address falls back to the browser's referrer.
  }
  return 'about:client';
}

/** Pictures up to this size are read whole, larger ones piece by piece with their progress. */
export const WHOLE_READ_BYTES = 64 * 1024;

/** fetch with download progress; the browser's own HTTP cache is bypassed, this cache decides. */
const webFetcher: Fetcher<Blob> = async (url, { headers, onProgress, signal }) => {
  const { referer, ...rest } = headers;
  const res = await fetch(url, { headers: rest, cache: 'no-store', referrer: sameOriginReferrer(referer), signal });
  const eTag = res.headers.get('ETag');
  const cacheControl = res.headers.get('Cache-Control');
  if (res.status === 304) return { status: 304, eTag, cacheControl };
  if (res.status !== 200) return { status: res.status };
  const contentType = res.headers.get('Content-Type');
  const total = Number(res.headers.get('Content-Length')) || null;
  // A small picture arrives in a piece or two, with no progress worth drawing: read whole, its
  // bytes stay with the browser instead of passing through the script's heap piece by piece.
  if (total !== null && total <= WHOLE_READ_BYTES) return { status: 200, data: await res.blob(), eTag, cacheControl, contentType };
  const reader = res.body?.getReader();
  if (!reader) return { status: 200, data: await res.blob(), eTag, cacheControl, contentType };
  const chunks: BlobPart[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress?.(received, total);
  }
  return { status: 200, data: new Blob(chunks, { type: contentType ?? '' }), eTag, cacheControl, contentType };
};

/**
 * The web cache: sql.js for the index, in a worker of its own, kept in IndexedDB so that a
 * reload still knows the pictures.
 */
export async function createWebImageCache(): Promise<ImageCacheManager<Blob>> {
  const saved = await idb.get<Uint8Array>(DB_KEY).catch(() => undefined);
  // A full export per write would copy the whole index several times for every new picture;
  // a burst of writes (a screen full of pictures) is stored once.
  const saver = batchedSave(async () => {
    const bytes = await db.export();
    if (bytes) await idb.put(DB_KEY, bytes);
  }, SAVE_REST_MS, (run) => whenIdle(run, SAVE_IDLE_TIMEOUT_MS));
  const worker = new Worker(new URL('./indexWorker.ts', import.meta.url), { type: 'module' });
  const db = await workerDatabase(worker, saved ?? null, () => saver.changed());
  // What is pending is stored before the page goes away.
  addEventListener('pagehide', () => void saver.flush());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') void saver.flush();
  });
  const index = await CacheIndex.open(db);
  return new ImageCacheManager<Blob>({
    index,
    store: webByteStore((cacheName, paths) => db.readFiles(cacheName, paths)),
    fetcher: webFetcher,
    lengthOf: (b) => b.size,
    evictWhen: (run) => whenIdle(run, EVICT_IDLE_TIMEOUT_MS),
    // An emptied index is stored at once, not when the page is next idle.
    afterClear: saver.flush,
  });
}
