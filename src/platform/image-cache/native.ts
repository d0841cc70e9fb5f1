import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { whenIdle } from '../../lib/whenIdle';
import { CacheIndex } from './CacheIndex';
import { ImageCacheManager } from './ImageCacheManager';
import type { ByteStore, Fetcher, SqlDatabase } from './types';

const DB_NAME = 'image_cache';
// Dropping what is over the cache's bounds waits for a pause in scrolling.
const EVICT_IDLE_TIMEOUT_MS = 10_000;
// The Android shell's file provider shares this folder of the cache ("res/xml/file_paths.xml").
const FOLDER = 'image-cache';

async function nativeDatabase(): Promise<SqlDatabase> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const known = (await sqlite.checkConnectionsConsistency()).result && (await sqlite.isConnection(DB_NAME, false)).result;
  const db = known ? await sqlite.retrieveConnection(DB_NAME, false) : await sqlite.createConnection(DB_NAME, false, 'no-encryption', 1, false);
  await db.open();
  return {
    async execute(sql) {
      await db.execute(sql, false);
    },
    async run(sql, params = []) {
      await db.run(sql, params, false);
    },
    async query<T>(sql: string, params: (string | number | null)[] = []) {
      return ((await db.query(sql, params)).values ?? []) as T[];
    },
  };
}

/** Picture bytes (base64 from the native HTTP client) in the app's cache directory. */
const fileStore: ByteStore<string> = {
  async write(name, base64) {
    await Filesystem.writeFile({ path: `${FOLDER}/${name}`, data: base64, directory: Directory.Cache, recursive: true });
  },
  async read(name) {
    try {
      const { uri } = await Filesystem.stat({ path: `${FOLDER}/${name}`, directory: Directory.Cache });
      return Capacitor.convertFileSrc(uri);
    } catch {
      return null;
    }
  },
  async remove(name) {
    await Filesystem.deleteFile({ path: `${FOLDER}/${name}`, directory: Directory.Cache }).catch(() => undefined);
  },
  async clear() {
    // A folder that is not there yet has nothing to clear.
    await Filesystem.rmdir({ path: FOLDER, directory: Directory.Cache, recursive: true }).catch(() => undefined);
  },
};

function header(headers: Record<string, string>, name: string): string | null {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key ? headers[key] : null;
}

// The native client sends any header (the web view may not set "referer") and needs no CORS;
// it reports no progress, so the ring turns without a share, and cannot be called off (a picture
// given up is still stored).
const nativeFetcher: Fetcher<string> = async (url, { headers }) => {
  const res = await CapacitorHttp.request({ url, method: 'GET', headers, responseType: 'blob', connectTimeout: 15000, readTimeout: 30000 });
  const eTag = header(res.headers, 'ETag');
  const cacheControl = header(res.headers, 'Cache-Control');
  if (res.status === 304) return { status: 304, eTag, cacheControl };
  if (res.status !== 200 || typeof res.data !== 'string') return { status: res.status };
  return { status: 200, data: res.data, eTag, cacheControl, contentType: header(res.headers, 'Content-Type') };
};

/** The device cache: SQLite through the community plugin, files in the cache directory. */
export async function createNativeImageCache(): Promise<ImageCacheManager<string>> {
  const index = await CacheIndex.open(await nativeDatabase());
  return new ImageCacheManager<string>({
    index,
    store: fileStore,
    fetcher: nativeFetcher,
    lengthOf: (b64) => Math.floor((b64.length * 3) / 4),
    evictWhen: (run) => whenIdle(run, EVICT_IDLE_TIMEOUT_MS),
  });
}
