// The web picture index's SQLite (sql.js), off the page's main thread: setting up the
// WebAssembly, opening the database and every statement run here, so that none of it holds up
// a frame or a tap. The page talks to it through `workerDatabase`.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { indexRequests } from './sqljs';
import type { IndexReply, IndexRequest } from './workerDatabase';

const scope = self as unknown as {
  postMessage(reply: IndexReply, transfer: Transferable[]): void;
  onmessage: ((e: MessageEvent<IndexRequest>) => void) | null;
};

const answer = indexRequests(() => initSqlJs({ locateFile: () => wasmUrl }));

scope.onmessage = ({ data }) => {
  answer(data).then(
    (value) => scope.postMessage({ id: data.id, ok: true, value }, value instanceof Uint8Array ? [value.buffer] : []),
    (e: unknown) => scope.postMessage({ id: data.id, ok: false, message: e instanceof Error ? e.message : String(e) }, []),
  );
};
