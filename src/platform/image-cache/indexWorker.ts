// The web picture index's SQLite (sql.js), off the page's main thread: setting up the
// WebAssembly, opening the database and every statement run here, so that none of it holds up
// a frame or a tap. The page talks to it through `workerDatabase`. It also reads a screen's
// picture files from Cache Storage, all of them for one message: each file read costs a turn of
// the thread that asks (the match, then the body), and those turns are better spent here.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { indexRequests } from './sqljs';
import type { IndexReply, IndexRequest } from './workerDatabase';

const scope = self as unknown as {
  postMessage(reply: IndexReply, transfer: Transferable[]): void;
  onmessage: ((e: MessageEvent<IndexRequest>) => void) | null;
  caches?: CacheStorage;
};

const index = indexRequests(() => initSqlJs({ locateFile: () => wasmUrl }));

async function readFiles(cacheName: string, paths: string[]): Promise<(Blob | null)[]> {
  if (!scope.caches) throw new Error('no Cache Storage in the worker');
  const cache = await scope.caches.open(cacheName);
  return Promise.all(paths.map(async (path) => ((await cache.match(path)) ?? null)?.blob() ?? null));
}

const answer = (request: IndexRequest): Promise<unknown> => (request.op === 'files' ? readFiles(request.cacheName, request.paths) : index(request));

scope.onmessage = ({ data }) => {
  answer(data).then(
    (value) => scope.postMessage({ id: data.id, ok: true, value }, value instanceof Uint8Array ? [value.buffer] : []),
    (e: unknown) => scope.postMessage({ id: data.id, ok: false, message: e instanceof Error ? e.message : String(e) }, []),
  );
};
