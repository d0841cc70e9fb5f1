/*
 * Tests the page's and the worker's side of the picture index together, without a real worker.
 * `workerPort` joins `workerDatabase` to `indexRequests` through cloned messages and a timer, so
 * requests and replies pair up by id as they would across threads.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CacheIndex } from './CacheIndex';
import { indexRequests } from './sqljs';
import { workerDatabase, type IndexPort, type IndexReply, type IndexRequest } from './workerDatabase';

let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs();
});

/** A port to the index's side of the worker, run here; messages cross as copies, a turn later. */
function workerPort(): IndexPort {
  // Each port has its own request handler and so its own database; two ports share nothing but the
  // bytes a test hands over.
  const answer = indexRequests(async () => SQL);
  const port: IndexPort = {
    onmessage: null,
    postMessage(request: IndexRequest) {
      const copy = structuredClone(request);
      setTimeout(() => {
        answer(copy).then(
          (value) => port.onmessage?.({ data: structuredClone({ id: copy.id, ok: true, value }) } as MessageEvent<IndexReply>),
          (e: Error) => port.onmessage?.({ data: { id: copy.id, ok: false, message: e.message } } as MessageEvent<IndexReply>),
        );
      }, 0);
    },
  };
  return port;
}

const entry = (url: string) => ({ url, fileName: `${url.slice(-1)}.png`, validTill: 2, eTag: null, touched: 1, length: 10 });

describe('the picture index in a worker', () => {
  it('keeps the index through the worker, telling of each write, and saves and reopens it whole', async () => {
    const changed = vi.fn();
    const db = await workerDatabase(workerPort(), null, changed);
    const index = await CacheIndex.open(db);
    await index.put(entry('https://img/a'));
    await index.put(entry('https://img/b'));
    // Opening the index counts as well as the two puts, which makes three.
    expect(changed).toHaveBeenCalledTimes(3);
    expect([...(await index.getMany(['https://img/b', 'https://img/x', 'https://img/a'])).keys()].sort()).toEqual(['https://img/a', 'https://img/b']);

    const saved = await db.export();
    // A new port starts empty, so what is found here came from the saved bytes alone.
    const reopened = await CacheIndex.open(await workerDatabase(workerPort(), saved));
    expect(await reopened.get('https://img/b')).toEqual(entry('https://img/b'));
    expect(await reopened.count()).toBe(2);
  });

  it('rejects a failed statement with its message and answers the next one', async () => {
    const db = await workerDatabase(workerPort(), null);
    await db.execute('CREATE TABLE t (k TEXT UNIQUE)');
    await db.run('INSERT INTO t (k) VALUES (?)', ['a']);
    await expect(db.run('INSERT INTO t (k) VALUES (?)', ['a'])).rejects.toThrow(/UNIQUE/);
    expect(await db.query('SELECT k FROM t')).toEqual([{ k: 'a' }]);
  });

  it('saves a cleared index without the addresses it held', async () => {
    const db = await workerDatabase(workerPort(), null);
    const index = await CacheIndex.open(db);
    await index.put(entry('https://img/invoice-a'));
    // Latin-1 gives one character per byte, so an ASCII address can be searched for in the binary
    // file.
    expect(new TextDecoder('latin1').decode((await db.export()) ?? undefined)).toContain('https://img/invoice-a');
    await index.clear();
    // The raw bytes are searched, not the rows, because SQLite can leave deleted content in free
    // pages where no query sees it.
    expect(new TextDecoder('latin1').decode((await db.export()) ?? undefined)).not.toContain('invoice');
  });

  it('has nothing to save before the first write', async () => {
    expect(await (await workerDatabase(workerPort(), null)).export()).toBeNull();
  });
});
