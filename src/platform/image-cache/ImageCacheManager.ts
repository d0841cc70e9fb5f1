import { nextTask } from '../../lib/nextTask';
import { CacheIndex } from './CacheIndex';
import type { ByteStore, CacheEntry, Fetcher, FetchOptions } from './types';

/** The cache keeps at most this many pictures; past it the least recently used go first. */
export const MAX_ENTRIES = 200;
/** A picture unused for this long is dropped. */
export const MAX_UNUSED_MS = 30 * 24 * 3600 * 1000;
/**
 * A picture's last use is written again only once it is older than this. Eviction works in
 * hundreds of pictures and days of disuse, so an hour is fine enough; a write on every showing
 * would change the index (and so store it again) on every scroll past a cached picture.
 */
export const TOUCH_INTERVAL_MS = 3600 * 1000;
/** Validity of a picture whose server gave none. */
export const DEFAULT_VALIDITY_MS = 7 * 24 * 3600 * 1000;

export class ImageLoadError extends Error {
  constructor(
    readonly url: string,
    readonly status: number | null,
  ) {
    super(status === null ? `picture not reachable: ${url}` : `picture answered ${status}: ${url}`);
  }
}

/** How long a fresh answer may be used without asking again, from its Cache-Control. */
export function validityMs(cacheControl: string | null): number {
  if (!cacheControl) return DEFAULT_VALIDITY_MS;
  const c = cacheControl.toLowerCase();
  if (/\b(no-cache|no-store)\b/.test(c)) return 0;
  const maxAge = /\bmax-age\s*=\s*(\d+)/.exec(c);
  return maxAge ? Number(maxAge[1]) * 1000 : DEFAULT_VALIDITY_MS;
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'image/svg+xml': 'svg', 'image/bmp': 'bmp' };

function newFileName(contentType: string | null): string {
  const id = typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  const ext = EXTENSIONS[(contentType ?? '').split(';')[0].trim()] ?? 'img';
  return `${id}.${ext}`;
}

export interface ManagerOptions<P> {
  index: CacheIndex;
  store: ByteStore<P>;
  fetcher: Fetcher<P>;
  now?: () => number;
  maxEntries?: number;
  maxUnusedMs?: number;
  /** Length of a payload in bytes, for the index. */
  lengthOf?: (data: P) => number | null;
  /**
   * When to drop what a new picture put over the bounds: by default at once, before the picture
   * is given out; with this, `run` is handed over and the dropping done when it is called (once
   * the page is idle), once for however many pictures came meanwhile.
   */
  evictWhen?: (run: () => void) => void;
  /** Runs after `clear`, to store the emptied index where it is kept. */
  afterClear?: () => Promise<void>;
}

/** What the cache holds of a picture: its entry and copy, and whether the copy may be shown as it is. */
interface Found {
  entry: CacheEntry | null;
  src: string | null;
  fresh: boolean;
}

/** A picture waiting for the cache's answer. */
interface Lookup {
  url: string;
  settle(found: Found | Error): void;
}

/**
 * Network pictures kept on the device. A picture seen before is shown from the cache without a
 * request while it is valid; a stale one is asked for again with its entity tag and kept when
 * the server answers 304 (or cannot be reached).
 */
export class ImageCacheManager<P> {
  private lookups: Lookup[] | null = null;
  private evictionDue = false;
  private readonly inFlight = new Map<string, { picture: Promise<string>; stop: AbortController; waiting: number }>();
  // Counts the clears: a download begun before one is not stored after it.
  private generation = 0;
  private readonly now: () => number;
  private readonly maxEntries: number;
  private readonly maxUnusedMs: number;

  constructor(private readonly o: ManagerOptions<P>) {
    this.now = o.now ?? Date.now;
    this.maxEntries = o.maxEntries ?? MAX_ENTRIES;
    this.maxUnusedMs = o.maxUnusedMs ?? MAX_UNUSED_MS;
  }

  /**
   * An address an <img> can show for the picture at `url`. Views asking for the same picture
   * share one load; when every one of them has given it up (`signal`), its download is called off,
   * so that pictures scrolled past do not hold up the requests that follow.
   */
  load(url: string, { signal, ...options }: FetchOptions): Promise<string> {
    let load = this.inFlight.get(url);
    if (!load) {
      const stop = new AbortController();
      const started = {
        picture: this.loadOnce(url, { ...options, signal: stop.signal }).finally(() => {
          if (this.inFlight.get(url) === started) this.inFlight.delete(url);
        }),
        stop,
        waiting: 0,
      };
      this.inFlight.set(url, started);
      load = started;
    }
    const current = load;
    current.waiting += 1;
    signal?.addEventListener(
      'abort',
      () => {
        current.waiting -= 1;
        if (current.waiting > 0) return;
        current.stop.abort();
        // A view that asks again later starts afresh.
        if (this.inFlight.get(url) === current) this.inFlight.delete(url);
      },
      { once: true },
    );
    return current.picture;
  }

  /**
   * Drops every picture, its file and its index entry (the pictures of a user who signed out);
   * downloads still running are called off and what they bring is not stored.
   */
  async clear(): Promise<void> {
    this.generation += 1;
    for (const load of this.inFlight.values()) load.stop.abort();
    this.inFlight.clear();
    await this.o.index.clear();
    await this.o.store.clear();
    await this.o.afterClear?.();
  }

  /** Drops a cached picture (one that turned out unreadable). */
  async forget(url: string): Promise<void> {
    const entry = await this.o.index.get(url);
    if (!entry) return;
    await this.o.index.remove(url);
    await this.o.store.remove(entry.fileName);
  }

  private async loadOnce(url: string, options: FetchOptions): Promise<string> {
    const found = await this.lookUp(url);
    if (found.fresh && found.src !== null) return found.src;
    // The pictures of a batch that must be downloaded are asked for a task apart: a fetch takes
    // its part of a frame to set up.
    await nextTask();
    if (options.signal?.aborted) throw new ImageLoadError(url, null);
    return this.download(url, options, found.entry, found.src);
  }

  /**
   * The copy the cache holds of `url`. The pictures asked for in one task (a screen putting up
   * its rows) are looked up together, a task later, and their copies all come back in the same
   * turn: a screen drawn from the cache draws its pictures at once, not one frame each.
   */
  private lookUp(url: string): Promise<Found> {
    return new Promise((resolve, reject) => {
      const lookup: Lookup = { url, settle: (found) => (found instanceof Error ? reject(found) : resolve(found)) };
      if (this.lookups) return void this.lookups.push(lookup);
      const batch = [lookup];
      this.lookups = batch;
      void nextTask().then(() => {
        this.lookups = null;
        return this.answer(batch);
      });
    });
  }

  /**
   * One question to the index for the whole batch, and one to the store for their files where it
   * can read several at once; then each copy, all settled together.
   */
  private async answer(batch: readonly Lookup[]): Promise<void> {
    const failure = (e: unknown) => (e instanceof Error ? e : new Error(String(e)));
    let found: (Found | Error)[];
    try {
      const entries = await this.o.index.getMany(batch.map((b) => b.url));
      const files = await this.readFiles([...new Set([...entries.values()].map((e) => e.fileName))]);
      found = await Promise.all(
        batch.map((b) => {
          const entry = entries.get(b.url) ?? null;
          return this.copyOf(b.url, entry, entry ? files.get(entry.fileName) : undefined).catch(failure);
        }),
      );
    } catch (e) {
      found = batch.map(() => failure(e));
    }
    batch.forEach((b, i) => b.settle(found[i]));
  }

  /** The addresses of `fileNames` read in one go, by name; empty where the store reads one by one (or fails to). */
  private async readFiles(fileNames: string[]): Promise<Map<string, string | null>> {
    const { store } = this.o;
    if (!store.readMany || fileNames.length === 0) return new Map();
    const srcs = await store.readMany(fileNames).catch(() => null);
    return new Map(srcs ? fileNames.map((name, i) => [name, srcs[i]]) : []);
  }

  /**
   * The copy of `url` that `entry` names, if its file is still there (`read`: its address, when
   * already read); a valid copy's use is noted.
   */
  private async copyOf(url: string, entry: CacheEntry | null, read?: string | null): Promise<Found> {
    const { index, store } = this.o;
    const src = entry ? (read !== undefined ? read : await store.read(entry.fileName)) : null;
    if (entry && src === null) {
      await index.remove(url);
      return { entry: null, src: null, fresh: false };
    }
    const now = this.now();
    const fresh = entry !== null && src !== null && entry.validTill > now;
    if (fresh && entry !== null && now - entry.touched >= TOUCH_INTERVAL_MS) await index.touch(url, now);
    return { entry, src, fresh };
  }

  /** Drops the pictures over the bounds with their files, now or when `evictWhen` lets it. */
  private async evictOverBounds(): Promise<void> {
    const evict = async () => {
      for (const dropped of await this.o.index.evict(this.maxEntries, this.now() - this.maxUnusedMs)) await this.o.store.remove(dropped.fileName);
    };
    const when = this.o.evictWhen;
    if (!when) return evict();
    if (this.evictionDue) return;
    this.evictionDue = true;
    when(() => {
      this.evictionDue = false;
      evict().catch(() => undefined);
    });
  }

  private async download(url: string, options: FetchOptions, stale: CacheEntry | null, staleSrc: string | null): Promise<string> {
    const generation = this.generation;
    const headers = { ...options.headers };
    if (stale?.eTag) headers['If-None-Match'] = stale.eTag;
    let answer;
    try {
      answer = await this.o.fetcher(url, { ...options, headers });
    } catch {
      // Offline: an old copy beats no picture.
      if (stale && staleSrc !== null) return staleSrc;
      throw new ImageLoadError(url, null);
    }
    // The server's answers come in bursts: each picture's work takes a task of its own, so that
    // scrolling and drawing get their turns between them.
    await nextTask();
    const now = this.now();
    if (answer.status === 304 && stale && staleSrc !== null && 'cacheControl' in answer) {
      await this.o.index.revalidated(url, now + validityMs(answer.cacheControl), answer.eTag, now);
      return staleSrc;
    }
    if (answer.status !== 200 || !('data' in answer)) {
      throw new ImageLoadError(url, answer.status);
    }
    if (generation !== this.generation) throw new ImageLoadError(url, null);
    const fileName = newFileName(answer.contentType);
    await this.o.store.write(fileName, answer.data);
    await nextTask();
    if (generation !== this.generation) {
      await this.o.store.remove(fileName);
      throw new ImageLoadError(url, null);
    }
    await this.o.index.put({
      url,
      fileName,
      validTill: now + validityMs(answer.cacheControl),
      eTag: answer.eTag,
      touched: now,
      length: this.o.lengthOf?.(answer.data) ?? null,
    });
    if (stale) await this.o.store.remove(stale.fileName);
    await this.evictOverBounds();
    const src = await this.o.store.read(fileName);
    if (src === null) throw new ImageLoadError(url, null);
    return src;
  }
}
