/**
 * Keeps values under string keys in one IndexedDB object store. Every operation goes through
 * `request`, which awaits the shared connection and runs one request in a transaction of its own.
 */
const DB_NAME = 'lanque-image-cache';
const STORE = 'kv';

let opening: Promise<IDBDatabase> | null = null;

function open(): Promise<IDBDatabase> {
  opening ??= new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs only when the database does not exist yet at this version; the store has no key path,
    // so `put` passes the key separately.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  return opening;
}

async function request<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  const db = await open();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const req = act(tx.objectStore(STORE));
    // Waits for the whole transaction, not just the request, so a resolved write is committed.
    tx.oncomplete = () => resolve(req.result as T);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** A small key-value store in IndexedDB: the web copy of the index database, and bytes where Cache Storage is missing. */
export const idb = {
  get: <T>(key: string) => request<T | undefined>('readonly', (s) => s.get(key)),
  put: (key: string, value: unknown) => request<void>('readwrite', (s) => s.put(value, key)),
  delete: (key: string) => request<void>('readwrite', (s) => s.delete(key)),
  clear: () => request<void>('readwrite', (s) => s.clear()),
};
