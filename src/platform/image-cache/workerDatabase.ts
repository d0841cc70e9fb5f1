import type { SqlDatabase, SqlValue } from './types';

/** What the page asks of the index's worker. */
export type IndexRequest = { id: number } & (
  | { op: 'open'; bytes: Uint8Array | null }
  | { op: 'execute'; sql: string }
  | { op: 'run' | 'query'; sql: string; params: SqlValue[] }
  | { op: 'export' }
  | { op: 'files'; cacheName: string; paths: string[] }
);

/** The worker's answer to a request of the same id. */
export type IndexReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };

/** The part of a Worker the database talks through. */
export interface IndexPort {
  postMessage(message: IndexRequest, transfer: Transferable[]): void;
  onmessage: ((e: MessageEvent<IndexReply>) => void) | null;
}

/** The index database in a worker, and the copy of it to save. */
export interface WorkerDatabase extends SqlDatabase {
  /** The whole database as it stands, or null before its first write. */
  export(): Promise<Uint8Array | null>;
  /**
   * The files at `paths` of the Cache Storage bucket `cacheName`, read by the worker (null for
   * one that is not there): one answer for a screen's pictures instead of two turns each here.
   */
  readFiles(cacheName: string, paths: string[]): Promise<(Blob | null)[]>;
}

/**
 * The picture index's database run by the worker behind `port`, opened from the saved `bytes`
 * (or empty); `onChange` runs after every write. A failed statement rejects with its message.
 */
export async function workerDatabase(port: IndexPort, bytes: Uint8Array | null, onChange: () => void = () => undefined): Promise<WorkerDatabase> {
  let next = 0;
  const waiting = new Map<number, { resolve: (value: unknown) => void; reject: (e: Error) => void }>();
  port.onmessage = ({ data }) => {
    const w = waiting.get(data.id);
    if (!w) return;
    waiting.delete(data.id);
    if (data.ok) w.resolve(data.value);
    else w.reject(new Error(data.message));
  };
  const ask = <T,>(request: DistributiveOmit<IndexRequest, 'id'>, transfer: Transferable[] = []) =>
    new Promise<T>((resolve, reject) => {
      const id = next++;
      waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      port.postMessage({ ...request, id } as IndexRequest, transfer);
    });
  const write = async (request: DistributiveOmit<IndexRequest, 'id'>) => {
    await ask(request);
    onChange();
  };
  await ask({ op: 'open', bytes }, bytes ? [bytes.buffer] : []);
  return {
    execute: (sql) => write({ op: 'execute', sql }),
    run: (sql, params = []) => write({ op: 'run', sql, params }),
    query: <T,>(sql: string, params: SqlValue[] = []) => ask<T[]>({ op: 'query', sql, params }),
    export: () => ask<Uint8Array | null>({ op: 'export' }),
    readFiles: (cacheName, paths) => ask<(Blob | null)[]>({ op: 'files', cacheName, paths }),
  };
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
