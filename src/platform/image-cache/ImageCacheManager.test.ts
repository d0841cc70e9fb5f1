/*
 * Runs the picture cache against a real CacheIndex on an sql.js database, with a Map standing in
 * for the files and a scripted server for the network. A load passes through a look in the index,
 * a read from the store and, where that yields no valid copy, a request; the tests then check the
 * source given out against the recorded requests, the index rows and the files left. Time is a
 * plain variable that the tests move forward, so expiry and disuse need no waiting. The shared
 * setup builds a fresh index, store, server and manager per test, and tests needing other options
 * build a further manager, often over the same index and store.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheIndex } from './CacheIndex';
import { DEFAULT_VALIDITY_MS, ImageCacheManager, ImageLoadError, TOUCH_INTERVAL_MS, validityMs } from './ImageCacheManager';
import { sqlJsDatabase } from './sqljs';
import type { ByteStore, FetchAnswer, Fetcher } from './types';

/**
 * Loading sql.js is asynchronous and needed only once; the databases opened from it are separate,
 * so no rows carry over between tests.
 */
let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs();
});

/** Bytes kept in memory; `read` gives "mem:<file>:<bytes>" so tests see which copy is shown. */
function memoryStore(): ByteStore<string> & { files: Map<string, string> } {
  const files = new Map<string, string>();
  // The Map itself is handed out with the methods, so a test can delete files behind the manager's
  // back while the index still names them.
  return {
    files,
    async write(name, data) {
      files.set(name, data);
    },
    async read(name) {
      // A missing file must read as null, since that is what makes the manager drop the index row
      // and download again; testing with `has` keeps an empty payload distinct from a missing one.
      return files.has(name) ? `mem:${name}:${files.get(name)}` : null;
    },
    async remove(name) {
      files.delete(name);
    },
    async clear() {
      files.clear();
    },
  };
}

interface Call {
  url: string;
  headers: Record<string, string>;
}

/** A server with one answer per address; records every request. */
function fakeServer() {
  const calls: Call[] = [];
  const answers = new Map<string, FetchAnswer<string> | Error>();
  const fetcher: Fetcher<string> = async (url, { headers }) => {
    // Recorded before the answer is looked up, so requests that end in an error count too.
    calls.push({ url, headers });
    // An address without a prepared answer gets a 404, which the manager turns into an
    // ImageLoadError.
    const a = answers.get(url) ?? { status: 404 };
    // An Error in the table plays a network failure: the manager then falls back to an expired
    // copy, or rejects with a null status when it has none.
    if (a instanceof Error) throw a;
    return a;
  };
  // By default a picture has no entity tag and is valid for 60 seconds, which is why the tests
  // step 61_000 ms to expire it.
  const picture = (data: string, eTag: string | null = null, cacheControl: string | null = 'max-age=60'): FetchAnswer<string> => ({
    status: 200,
    data,
    eTag,
    cacheControl,
    contentType: 'image/png',
  });
  return { calls, answers, fetcher, picture };
}

/**
 * The tests cut payloads out of these addresses, so each must end in one letter and ".png":
 * `slice(-5, -4)` of this one gives "a", `slice(-5)` gives "a.png".
 */
const A = 'https://img.example.com/a.png';
const B = 'https://img.example.com/b.png';
const C = 'https://img.example.com/c.png';
const D = 'https://img.example.com/d.png';
const opts = { headers: { referer: 'https://api.example.com/' } };

describe('image cache', () => {
  // The managers get `() => now`, which reads the variable at each call, so assigning to it moves
  // the clock of a manager already built.
  let now: number;
  let index: CacheIndex;
  let store: ReturnType<typeof memoryStore>;
  let server: ReturnType<typeof fakeServer>;
  let cache: ImageCacheManager<string>;

  beforeEach(async () => {
    now = 1_700_000_000_000;
    index = await CacheIndex.open(sqlJsDatabase(SQL, null));
    store = memoryStore();
    server = fakeServer();
    // With a bound of three, a fourth picture forces an eviction. As no `evictWhen` is given, the
    // dropping is finished before `load` resolves and can be checked right after it.
    cache = new ImageCacheManager({ index, store, fetcher: server.fetcher, now: () => now, maxEntries: 3 });
  });

  it('stores a first picture with its address, file, validity and tag, sending the given headers', async () => {
    server.answers.set(A, server.picture('AAA', '"v1"', 'max-age=60'));
    const src = await cache.load(A, opts);
    const entry = await index.get(A);
    expect(entry).toMatchObject({ url: A, eTag: '"v1"', validTill: now + 60_000, touched: now });
    expect(src).toBe(`mem:${entry!.fileName}:AAA`);
    // The extension comes from the content type of the answer, image/png, not from the address.
    expect(entry!.fileName).toMatch(/\.png$/);
    // The exact match also shows that a first request carries no If-None-Match header.
    expect(server.calls).toEqual([{ url: A, headers: { referer: 'https://api.example.com/' } }]);
  });

  it('shows a valid picture again without a request and notes its use once the last note is an hour old', async () => {
    // A day's validity outlasts the hour the test moves through, so the copy stays fresh and only
    // the noting of its use is at stake.
    server.answers.set(A, server.picture('AAA', '"v1"', 'max-age=86400'));
    const first = await cache.load(A, opts);
    const stored = now;
    // At 3,599,999 ms since the last note the use is not written; the one millisecond added below
    // reaches 3,600,000, and the comparison includes the limit.
    now += TOUCH_INTERVAL_MS - 1;
    expect(await cache.load(A, opts)).toBe(first);
    expect((await index.get(A))!.touched).toBe(stored);
    now += 1;
    expect(await cache.load(A, opts)).toBe(first);
    expect(server.calls).toHaveLength(1);
    expect((await index.get(A))!.touched).toBe(now);
  });

  it('asks again with the entity tag once the picture has expired, and keeps it on 304', async () => {
    server.answers.set(A, server.picture('AAA', '"v1"', 'max-age=60'));
    const first = await cache.load(A, opts);
    // The copy was valid until 60,000 ms after the start, and the clock now stands at 61,000, so
    // the manager must ask.
    now += 61_000;
    server.answers.set(A, { status: 304, eTag: '"v1"', cacheControl: 'max-age=120' });
    expect(await cache.load(A, opts)).toBe(first);
    expect(server.calls[1].headers['If-None-Match']).toBe('"v1"');
    // The new validity counts from the moment of the 304 answer, not from the old expiry.
    expect((await index.get(A))!.validTill).toBe(now + 120_000);
    // Valid again: the next showing sends nothing.
    await cache.load(A, opts);
    expect(server.calls).toHaveLength(2);
  });

  it('replaces an expired picture that the server changed, dropping the old file', async () => {
    server.answers.set(A, server.picture('old', '"v1"'));
    await cache.load(A, opts);
    // The name has to be taken now, because the reload overwrites the row of this address with the
    // new file's name.
    const oldFile = (await index.get(A))!.fileName;
    now += 61_000;
    server.answers.set(A, server.picture('new', '"v2"'));
    const src = await cache.load(A, opts);
    expect(src).toMatch(/:new$/);
    expect((await index.get(A))!.eTag).toBe('"v2"');
    expect(store.files.has(oldFile)).toBe(false);
    // The new entry replaces the old one through the unique address, so one row remains rather
    // than two.
    expect(await index.count()).toBe(1);
  });

  it('shows the expired copy when the server cannot be reached', async () => {
    server.answers.set(A, server.picture('AAA'));
    const first = await cache.load(A, opts);
    now += 61_000;
    // The failed request leaves the index untouched, so the copy stays expired and a further
    // showing would ask the server again.
    server.answers.set(A, new TypeError('offline'));
    expect(await cache.load(A, opts)).toBe(first);
  });

  // The status tells the cases apart: the server's own number when it answered, null when no
  // answer came.
  it.each([
    ['a missing picture', { status: 404 }, 404],
    ['a server failure', { status: 500 }, 500],
    ['an unreachable server', new TypeError('offline'), null],
  ])('rejects %s and keeps nothing', async (_name, answer, status) => {
    server.answers.set(A, answer as FetchAnswer<string> | Error);
    await expect(cache.load(A, opts)).rejects.toEqual(new ImageLoadError(A, status));
    // These failures are thrown before the file is written, so neither a row nor a file may
    // appear.
    expect(await index.count()).toBe(0);
    expect(store.files.size).toBe(0);
  });

  it('past its bound drops the least recently used pictures with their files', async () => {
    for (const url of [A, B, C, D]) server.answers.set(url, server.picture(url.slice(-5, -4), null, 'max-age=86400'));
    await cache.load(A, opts);
    // The steps are a full touch interval because a shorter gap could leave A's second use
    // unwritten, and A would then count as the oldest.
    now += TOUCH_INTERVAL_MS;
    await cache.load(B, opts);
    now += TOUCH_INTERVAL_MS;
    await cache.load(C, opts);
    now += TOUCH_INTERVAL_MS;
    await cache.load(A, opts); // A is used again, so B is now the oldest
    now += TOUCH_INTERVAL_MS;
    // Last uses now stand at 1 h for B, 2 h for C, 3 h for A and 4 h for D. Four entries against a
    // bound of three leave one too many, and B goes.
    await cache.load(D, opts);
    expect(server.calls).toHaveLength(4);
    expect(await index.get(B)).toBeNull();
    expect(await index.get(A)).not.toBeNull();
    expect(await index.count()).toBe(3);
    expect([...store.files.values()].sort()).toEqual(['a', 'c', 'd']);
  });

  it('with a later eviction, keeps what is over its bound until then, and drops it all in one go', async () => {
    const due: (() => void)[] = [];
    // The callback only collects `run`, so nothing is dropped until the test calls it. The manager
    // hands it over after the first download and not again while that one is pending.
    cache = new ImageCacheManager({ index, store, fetcher: server.fetcher, now: () => now, maxEntries: 2, evictWhen: (run) => due.push(run) });
    for (const url of [A, B, C, D]) {
      server.answers.set(url, server.picture(url.slice(-5, -4)));
      await cache.load(url, opts);
      now += 1;
    }
    expect(await index.count()).toBe(4);
    expect(due).toHaveLength(1);
    due[0]();
    // `run` returns before the dropping is done, so the result is polled: four entries less the
    // bound of two means A and B go.
    await vi.waitFor(async () => expect(await index.count()).toBe(2));
    // Each file is removed after its row, so the count can be right a moment before the files are.
    await vi.waitFor(() => expect([...store.files.values()].sort()).toEqual(['c', 'd']));
    await cache.load(A, opts);
    // Calling `run` cleared the pending mark, so downloading A again asks for a new eviction.
    expect(due).toHaveLength(2);
  });

  it('drops pictures unused for longer than the age bound', async () => {
    server.answers.set(A, server.picture('a'));
    server.answers.set(B, server.picture('b'));
    cache = new ImageCacheManager({ index, store, fetcher: server.fetcher, now: () => now, maxUnusedMs: 10_000 });
    await cache.load(A, opts);
    // The age bound is checked after a download, so it is B's arrival that drops A: A was last
    // used 20,000 ms ago and the bound is 10,000.
    now += 20_000;
    await cache.load(B, opts);
    expect(await index.get(A)).toBeNull();
    expect([...store.files.values()]).toEqual(['b']);
  });

  it('fetches again when the index names a file that is gone', async () => {
    server.answers.set(A, server.picture('AAA'));
    await cache.load(A, opts);
    // Only the files go; the row stays. The manager must notice the null read and remove the row,
    // so that it asks without an entity tag, as a 304 would leave it nothing to show.
    store.files.clear();
    expect(await cache.load(A, opts)).toMatch(/:AAA$/);
    expect(server.calls).toHaveLength(2);
  });

  it('sends one request for two views that ask for the same picture at once', async () => {
    server.answers.set(A, server.picture('AAA'));
    // The first call registers its load before returning, so the second finds it and gets the same
    // promise.
    const [x, y] = await Promise.all([cache.load(A, opts), cache.load(A, opts)]);
    expect(x).toBe(y);
    expect(server.calls).toHaveLength(1);
  });

  it('answers the pictures asked for in one task together, after one question to the index, however slowly their files read', async () => {
    for (const url of [A, B, C]) server.answers.set(url, server.picture(url.slice(-5)));
    for (const url of [A, B, C]) await cache.load(url, opts);
    const [fileA, fileB, fileC] = await Promise.all([A, B, C].map(async (url) => (await index.get(url))!.fileName));
    // The promise's executor runs at once, so `releaseA` is set before anything can call it.
    let releaseA!: () => void;
    const heldA = new Promise<void>((resolve) => (releaseA = resolve));
    const read = store.read.bind(store);
    const readFiles: string[] = [];
    // Holding A's read back while B and C finish exposes a manager that settles lookups one by
    // one. Names are noted after the read, so the list shows completed reads.
    store.read = async (name) => {
      if (name === fileA) await heldA;
      const src = await read(name);
      readFiles.push(name);
      return src;
    };
    const asked = vi.spyOn(index, 'getMany');
    const shown: string[] = [];
    const loads = [A, B, C].map((url) => cache.load(url, opts).then((src) => void shown.push(src)));
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    expect(asked).toHaveBeenCalledWith([A, B, C]);
    // B's and C's copies are read; a turn later they still wait for A's, to be drawn with it.
    await vi.waitFor(() => expect(readFiles).toEqual([fileB, fileC]));
    // A full timer turn gives any lookup settled too early time to reach `shown`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown).toEqual([]);
    releaseA();
    await Promise.all(loads);
    // Sources end in their payload, and the batch is settled in the order asked, so the order is
    // fixed too.
    expect(shown.map((src) => src.slice(-5))).toEqual(['a.png', 'b.png', 'c.png']);
    expect(server.calls).toHaveLength(3);
  });

  // In the first case a null for B's file stands for "gone" and leads straight to a download. In
  // the second the rejection counts as nothing read, so the manager falls back to `read` for each
  // file.
  it.each([
    ['reads them', (names: readonly string[]) => Promise.resolve(names.map((n) => (store.files.has(n) ? `many:${n}` : null))), (file: string) => `many:${file}`],
    ['fails, and each file is read on its own', () => Promise.reject(new Error('no file reader')), (file: string, data: string) => `mem:${file}:${data}`],
  ])('where the store reads several files at once, the pictures of one task take one such read; when it %s', async (_, readMany, shownAs) => {
    for (const url of [A, B, C]) server.answers.set(url, server.picture(url.slice(-5)));
    for (const url of [A, B, C]) await cache.load(url, opts);
    const [fileA, fileB, fileC] = await Promise.all([A, B, C].map(async (url) => (await index.get(url))!.fileName));
    // B's file went meanwhile: it is downloaded again.
    store.files.delete(fileB);
    store.readMany = vi.fn(readMany);
    const shown = await Promise.all([A, B, C].map((url) => cache.load(url, opts)));
    expect(store.readMany).toHaveBeenCalledTimes(1);
    expect(store.readMany).toHaveBeenCalledWith([fileA, fileB, fileC]);
    expect([shown[0], shown[2]]).toEqual([shownAs(fileA, 'a.png'), shownAs(fileC, 'c.png')]);
    // B's source comes from `read` after its download in both cases, so it has the "mem:" form
    // even where `readMany` works.
    expect(shown[1]).toMatch(/:b\.png$/);
    expect(server.calls.map((c) => c.url)).toEqual([A, B, C, B]);
  });

  it('calls a download off once every view that asked has given it up, and a later view asks afresh', async () => {
    const signals: AbortSignal[] = [];
    const held = new ImageCacheManager<string>({
      index,
      store,
      now: () => now,
      // A's request stays open until its signal aborts, while B's is answered at once, so the test
      // alone decides when A ends.
      fetcher: (url, { signal }) =>
        new Promise((resolve, reject) => {
          signals.push(signal!);
          if (signal!.aborted) reject(new Error('aborted'));
          signal!.addEventListener('abort', () => reject(new Error('aborted')));
          if (url === B) resolve(server.picture('bytes-b'));
        }),
    });
    const first = new AbortController();
    const second = new AbortController();
    const a1 = held.load(A, { ...opts, signal: first.signal });
    const a2 = held.load(A, { ...opts, signal: second.signal });
    // The request starts some tasks after `load`, once the index has been asked. Aborting sooner
    // would end the load before the fetcher was reached.
    await vi.waitFor(() => expect(signals).toHaveLength(1), { timeout: 10_000 });
    // Two views wait on one download: this takes the count from 2 to 1 and must not stop it; the
    // second abort reaches 0 and does.
    first.abort();
    expect(signals[0].aborted).toBe(false);
    second.abort();
    expect(signals[0].aborted).toBe(true);
    await expect(a1).rejects.toBeInstanceOf(ImageLoadError);
    await expect(a2).rejects.toBeInstanceOf(ImageLoadError);
    expect(await index.get(A)).toBeNull();

    // The abandoned load was taken off the running ones at the abort, so this starts a new request
    // with a new signal. It is never answered, hence not awaited.
    void held.load(A, opts);
    await vi.waitFor(() => expect(signals).toHaveLength(2), { timeout: 10_000 });
    expect(signals[1].aborted).toBe(false);
    // A view that stays gets its picture although another gave it up.
    const gone = new AbortController();
    const b1 = held.load(B, { ...opts, signal: gone.signal });
    const b2 = held.load(B, opts);
    gone.abort();
    expect(await b2).toMatch(/^mem:.*:bytes-b$/);
    // Giving up only lowers the count of waiting views; the shared promise is still fulfilled, for
    // the view that left as well.
    expect(await b1).toBe(await b2);
  });

  it('forgets a picture on request, so that the next showing asks the server', async () => {
    server.answers.set(A, server.picture('AAA'));
    await cache.load(A, opts);
    await cache.forget(A);
    expect(store.files.size).toBe(0);
    await cache.load(A, opts);
    expect(server.calls).toHaveLength(2);
  });

  it('still knows its pictures when the database is opened again from its saved bytes', async () => {
    let saved: Uint8Array | null = null;
    // The callback keeps the exported bytes, which must already hold the picture's row when `load`
    // resolves.
    const db = sqlJsDatabase(SQL, null, (d) => (saved = d.export()));
    cache = new ImageCacheManager({ index: await CacheIndex.open(db), store, fetcher: server.fetcher, now: () => now });
    server.answers.set(A, server.picture('AAA'));
    const first = await cache.load(A, opts);

    // The same store is passed on because the database holds only file names; the picture's bytes
    // live in the store.
    const reopened = new ImageCacheManager({ index: await CacheIndex.open(sqlJsDatabase(SQL, saved)), store, fetcher: server.fetcher, now: () => now });
    expect(await reopened.load(A, opts)).toBe(first);
    expect(server.calls).toHaveLength(1);
  });

  describe('cleared (at sign-out)', () => {
    // A single-byte decoding turns each byte into one character, so a plain address can be
    // searched for in the binary database.
    const textOf = (bytes: Uint8Array | null) => new TextDecoder('latin1').decode(bytes ?? new Uint8Array());

    it('leaves no picture, no file and no address in the stored database, and stores it at once', async () => {
      let saved: Uint8Array | null = null;
      const stored = vi.fn(async () => undefined);
      const db = sqlJsDatabase(SQL, null, (d) => (saved = d.export()));
      cache = new ImageCacheManager({ index: await CacheIndex.open(db), store, fetcher: server.fetcher, now: () => now, afterClear: stored });
      const invoice = 'https://img.example.com/files/invoice/INV-10004-2025.png';
      server.answers.set(invoice, server.picture('invoice'));
      server.answers.set(A, server.picture('AAA'));
      await cache.load(invoice, opts);
      await cache.load(A, opts);
      // Shows that the search does find an address in the saved bytes; without this, its absence
      // after the clear would prove nothing.
      expect(textOf(saved)).toContain(invoice);

      await cache.clear();
      expect(store.files.size).toBe(0);
      // Searching for the host covers both pictures. Deleted rows can linger in free pages, so
      // this depends on the VACUUM that follows the delete.
      expect(textOf(saved)).not.toContain('img.example.com');
      expect(stored).toHaveBeenCalledTimes(1);
      const reopened = await CacheIndex.open(sqlJsDatabase(SQL, saved));
      expect(await reopened.count()).toBe(0);
      // Asked for again, a picture comes from the server.
      await cache.load(A, opts);
      expect(server.calls.filter((c) => c.url === A)).toHaveLength(2);
    });

    it('calls off a download still running and stores nothing it brings', async () => {
      let answer!: (a: FetchAnswer<string>) => void;
      const signals: AbortSignal[] = [];
      const held = new ImageCacheManager({
        index,
        store,
        // This fetcher ignores the abort and still answers later, so what keeps the picture out is
        // the manager's count of clears, not the signal.
        fetcher: (_url, { signal }) => {
          signals.push(signal!);
          return new Promise((resolve) => (answer = resolve));
        },
        now: () => now,
      });
      const loading = held.load(A, opts);
      // The download must have begun before the clear, so that it carries the older count; the
      // answer then arrives at a count one higher and is refused before a file is written.
      await vi.waitFor(() => expect(signals).toHaveLength(1));
      await held.clear();
      expect(signals[0].aborted).toBe(true);
      answer(server.picture('AAA'));
      await expect(loading).rejects.toBeInstanceOf(ImageLoadError);
      expect([await index.count(), store.files.size]).toEqual([0, 0]);
    });
  });
});

describe('validity from Cache-Control', () => {
  // no-cache and no-store win over max-age, so "no-store, max-age=600" gives 0 and not 600,000. A
  // validity of 0 expires at the moment of storing, so the next showing asks again; a header
  // without any of these falls back to the default, like no header at all.
  it.each([
    [null, DEFAULT_VALIDITY_MS],
    ['max-age=3600', 3_600_000],
    ['public, max-age=0', 0],
    ['no-cache', 0],
    ['no-store, max-age=600', 0],
    ['public', DEFAULT_VALIDITY_MS],
  ])('%s gives %d ms', (header, ms) => {
    expect(validityMs(header)).toBe(ms);
  });
});
