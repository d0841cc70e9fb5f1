/*
 * Runs the download against real HTTP servers and an in-memory store, so that both the bytes and
 * what stays behind after a failure can be inspected. The sandbox serves the ordinary files; a
 * small local server gives the redirect and the broken body. Each failure case ends by checking
 * that the store no longer holds the file.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import type { DownloadStore } from '../../platform/download-store';
import { downloadBytes, originOfStoppedSandbox, sandboxPerFile, type Sandbox } from '../../test/sandboxClient';
import { downloadFile, DownloadFailedError, DownloadRefusedError } from './download';

const sandbox = sandboxPerFile();
let sb: Sandbox;
beforeEach(() => {
  sb = sandbox();
});

/** A store that keeps each file as the pieces written to it. */
function memoryStore(initial: Record<string, Uint8Array> = {}) {
  // Each initial file becomes a list of one piece, the same shape that written files have.
  const files = new Map<string, Uint8Array[]>(Object.entries(initial).map(([k, v]) => [k, [v]]));
  let failAppend: Error | null = null;
  const store: DownloadStore = {
    async create(path) {
      const pieces: Uint8Array[] = [];
      // The entry exists from creation on, before any byte arrives, and replaces an older file of
      // that path. The sink below keeps pushing to this same array.
      files.set(path, pieces);
      return {
        async append(bytes) {
          // Copied, so the stored piece stays as written even if the caller reuses its buffer. It
          // is kept before the failure is thrown, so a failed write leaves bytes behind that the
          // download has to remove.
          pieces.push(bytes.slice());
          if (failAppend) throw failAppend;
        },
        async close() {},
      };
    },
    async remove(path) {
      // Deleting a path that was never created does nothing, which matters because a download that
      // fails before `create` still calls `remove`.
      files.delete(path);
    },
  };
  return {
    store,
    files,
    // A missing file reads as zero bytes, so absence has to be checked through `files`.
    bytes: (path: string) => Buffer.concat(files.get(path) ?? []),
    failWritesWith: (e: Error) => void (failAppend = e),
  };
}

/** A small server of our own for answers the sandbox does not give; it closes when the test ends, passed or not. */
async function serve(handle: Parameters<typeof createServer>[1]): Promise<{ url: string }> {
  const server = createServer(handle);
  // Port 0 lets the system pick a free port, which is read back from `server.address()` below.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  onTestFinished(() => {
    // `close` waits for open connections to end, so a kept-alive one could hold up the end of the
    // test if it were not cut first.
    server.closeAllConnections();
    return new Promise<void>((r) => server.close(() => r()));
  });
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

describe('downloadFile', () => {
  it.each([
    ['with a length', '', 300000],
    ['without a length', '&chunked=1', -1],
  ])('writes the whole file %s and reports progress with total %i', async (_n, extra, total) => {
    const m = memoryStore();
    const progress: [number, number][] = [];
    const size = 300000;
    const answer = await downloadFile(
      `${sb.url}/files/download/lanque-2.4.0.apk?size=${size}${extra}`,
      'update/2.4.0/lanque.apk',
      (received, all) => progress.push([received, all]),
      { store: m.store },
    );
    expect(answer).toMatchObject({ status: 200, path: 'update/2.4.0/lanque.apk', size });
    expect(m.bytes('update/2.4.0/lanque.apk').equals(downloadBytes(size))).toBe(true);
    expect(progress.length).toBeGreaterThan(0);
    // The total must be the same in every call: 300000 when the length is announced, -1 when it is
    // not.
    expect(progress.every(([, all]) => all === total)).toBe(true);
    expect(progress.at(-1)![0]).toBe(size);
  });

  // Pieces are gathered until they reach 512 KiB, and the chunk that crosses the mark is included,
  // hence the looser limit of 1 MiB. With chunks of 64 KiB, eight fill a piece and 3 MiB make six
  // pieces.
  it('streams a large package to the file in pieces instead of holding it whole', async () => {
    const m = memoryStore();
    const size = 3 * 1024 * 1024;
    await downloadFile(`${sb.url}/files/download/big.apk?size=${size}`, 'big.apk', undefined, { store: m.store });
    const pieces = m.files.get('big.apk')!;
    expect(pieces.length).toBeGreaterThanOrEqual(3);
    expect(Math.max(...pieces.map((p) => p.byteLength))).toBeLessThanOrEqual(1024 * 1024);
    expect(m.bytes('big.apk').equals(downloadBytes(size))).toBe(true);
  });

  it('sends none of the fixed request headers', async () => {
    const m = memoryStore();
    await downloadFile(`${sb.url}/files/download/a.apk?size=10`, 'a.apk', undefined, { store: m.store });
    // The public files are not logged by the sandbox; a download to the API path is.
    await downloadFile(`${sb.url}/sandbox/api/user/userMsg`, 'b', undefined, { store: m.store }).catch(() => undefined);
    const entry = sb.state.log.at(-1)!;
    expect(entry.headers).not.toHaveProperty('src');
    expect(entry.headers).not.toHaveProperty('x-quilla-session');
  });

  it('fails on a status outside 2xx and leaves no file behind', async () => {
    // The 404 is thrown before `create` runs, so the old file is never overwritten; it goes
    // because every failure removes the save path.
    const m = memoryStore({ 'old.apk': new Uint8Array([1]) });
    // The rejection is caught as a value so that both its class and its status can be checked.
    const failure = await downloadFile(`${sb.url}/files/nothing-here.apk`, 'old.apk', undefined, { store: m.store }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DownloadFailedError);
    expect((failure as DownloadFailedError).status).toBe(404);
    expect(m.files.has('old.apk')).toBe(false);
  });

  it('fails when the server is down, leaving no file', async () => {
    const gone = await originOfStoppedSandbox();
    const m = memoryStore();
    await expect(downloadFile(`${gone}/files/download/a.apk`, 'a.apk', undefined, { store: m.store })).rejects.toBeTruthy();
    expect(m.files.size).toBe(0);
  });

  // The 100 bytes stay below the gathering size, so they are first written when the writer closes;
  // the error of that late write must still reach the caller unchanged.
  it('fails when writing fails, and removes what was written', async () => {
    const m = memoryStore();
    m.failWritesWith(new Error('disk full'));
    await expect(downloadFile(`${sb.url}/files/download/a.apk?size=100`, 'a.apk', undefined, { store: m.store })).rejects.toThrow('disk full');
    expect(m.files.size).toBe(0);
  });

  it('refuses an address that a redirect leads to when it is not accepted, and keeps nothing', async () => {
    const target = `${sb.url}/files/download/elsewhere.apk?size=100`;
    const { url } = await serve((_req, res) => {
      res.writeHead(302, { Location: target });
      res.end();
    });
    const m = memoryStore();
    // Only the local server's own origin is accepted. The redirect is followed first and the final
    // address, the sandbox's, is then judged, before any file is created.
    const accept = (address: string) => address.startsWith(url);
    await expect(downloadFile(`${url}/lanque.apk`, 'a.apk', undefined, { store: m.store, acceptAddress: accept })).rejects.toBeInstanceOf(
      DownloadRefusedError,
    );
    expect(m.files.size).toBe(0);
  });

  // 400 of 1000 announced bytes are sent, and the connection is cut 20 ms later to give them time
  // to leave. Any rejection passes, whether reading the body fails or the length check does.
  it('fails on a body cut short of its announced length, and keeps nothing', async () => {
    const { url } = await serve((_req, res) => {
      res.writeHead(200, { 'Content-Length': '1000' });
      res.write(Buffer.alloc(400, 1));
      setTimeout(() => res.destroy(), 20);
    });
    const m = memoryStore();
    await expect(downloadFile(`${url}/lanque.apk`, 'a.apk', undefined, { store: m.store })).rejects.toBeTruthy();
    expect(m.files.size).toBe(0);
  });
});
