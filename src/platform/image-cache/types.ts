/** A value SQLite stores. */
export type SqlValue = string | number | null;

/** The little of SQLite the cache index needs; one adapter per platform. */
export interface SqlDatabase {
  execute(sql: string): Promise<void>;
  run(sql: string, params?: SqlValue[]): Promise<void>;
  query<T>(sql: string, params?: SqlValue[]): Promise<T[]>;
}

/** Where the picture bytes live; `P` is the platform's form of them (a Blob, base64 text). */
export interface ByteStore<P> {
  write(fileName: string, data: P): Promise<void>;
  /** An address an <img> can show, or null when the file is gone. */
  read(fileName: string): Promise<string | null>;
  /** `read` of several files at once, where the store can do it in one go; in their order. */
  readMany?(fileNames: readonly string[]): Promise<(string | null)[]>;
  remove(fileName: string): Promise<void>;
  /** Removes every file of the store, also those the index no longer knows. */
  clear(): Promise<void>;
}

export interface FetchOptions {
  headers: Record<string, string>;
  /** Bytes received so far, and the total when the server said it. */
  onProgress?: (received: number, total: number | null) => void;
  /** Aborted when the picture is no longer wanted (its view is gone). */
  signal?: AbortSignal;
}

export type FetchAnswer<P> =
  | { status: 200; data: P; eTag: string | null; cacheControl: string | null; contentType: string | null }
  | { status: 304; eTag: string | null; cacheControl: string | null }
  | { status: number };

/** Downloads a picture; throws when the network fails. */
export type Fetcher<P> = (url: string, options: FetchOptions) => Promise<FetchAnswer<P>>;

/** One cached picture, as the index keeps it. */
export interface CacheEntry {
  url: string;
  fileName: string;
  /** Epoch milliseconds until which the copy is used without asking the server. */
  validTill: number;
  eTag: string | null;
  /** Epoch milliseconds of the last use. */
  touched: number;
  length: number | null;
}
