import { beforeEach, describe, expect, it } from 'vitest';
import type { DownloadStore } from '../../platform/download-store';
import { downloadBytes, originOfStoppedSandbox, sandboxPerFile, type Sandbox } from '../../test/sandboxClient';
import { downloadFile, DownloadFailedError } from './download';

const sandbox = sandboxPerFile();
let sb: Sandbox;
beforeEach(() => {
  sb = sandbox();
});

function memoryStore(initial: Record<string, Uint8Array> = {}): DownloadStore & { files: Map<string, Uint8Array> } {
  const files = new Map(Object.entries(initial));
  return {
    files,
    async write(path, bytes) {
      files.set(path, bytes);
    },
    async remove(path) {
      files.delete(path);
    },
  };
}

describe('downloadFile', () => {
  it.each([
    ['with a length', '', 300000],
    ['without a length', '&chunked=1', -1],
  ])('writes the whole file %s and reports progress with total %i', async (_n, extra, total) => {
    const store = memoryStore();
    const progress: [number, number][] = [];
    const size = 300000;
    const answer = await downloadFile(
      `${sb.url}/files/download/lanque-2.4.0.apk?size=${size}${extra}`,
      'update/2.4.0/lanque.apk',
      (received, all) => progress.push([received, all]),
      store,
    );
    expect(answer).toMatchObject({ status: 200, path: 'update/2.4.0/lanque.apk', size });
    expect(Buffer.from(store.files.get('update/2.4.0/lanque.apk')!).equals(downloadBytes(size))).toBe(true);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every(([, all]) => all === total)).toBe(true);
    expect(progress.at(-1)![0]).toBe(size);
  });

  it('sends none of the fixed request headers', async () => {
    const store = memoryStore();
    await downloadFile(`${sb.url}/files/download/a.apk?size=10`, 'a.apk', undefined, store);
    // The public files are not logged by the sandbox; a download to the API path is.
    await downloadFile(`${sb.url}/sandbox/api/user/userMsg`, 'b', undefined, store).catch(() => undefined);
    const entry = sb.state.log.at(-1)!;
    expect(entry.headers).not.toHaveProperty('src');
    expect(entry.headers).not.toHaveProperty('x-quilla-session');
  });

  it('fails on a status outside 2xx and leaves no file behind', async () => {
    const store = memoryStore({ 'old.apk': new Uint8Array([1]) });
    const failure = await downloadFile(`${sb.url}/files/nothing-here.apk`, 'old.apk', undefined, store).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DownloadFailedError);
    expect((failure as DownloadFailedError).status).toBe(404);
    expect(store.files.has('old.apk')).toBe(false);
  });

  it('fails when the server is down, leaving no file', async () => {
    const gone = await originOfStoppedSandbox();
    const store = memoryStore();
    await expect(downloadFile(`${gone}/files/download/a.apk`, 'a.apk', undefined, store)).rejects.toBeTruthy();
    expect(store.files.size).toBe(0);
  });

  it('fails when writing fails, and removes what was written', async () => {
    const store = memoryStore();
    store.write = async (path, bytes) => {
      store.files.set(path, bytes.subarray(0, 10));
      throw new Error('disk full');
    };
    await expect(downloadFile(`${sb.url}/files/download/a.apk?size=100`, 'a.apk', undefined, store)).rejects.toThrow('disk full');
    expect(store.files.size).toBe(0);
  });
});
