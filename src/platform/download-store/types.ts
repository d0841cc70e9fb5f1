/** A file being written piece by piece as a download arrives. */
export interface DownloadSink {
  append(bytes: Uint8Array): Promise<void>;
  /** The last piece is written. */
  close(): Promise<void>;
}

/** Where a download's bytes are written. */
export interface DownloadStore {
  /** Starts the file afresh (an older one there is replaced), making its folders when they are missing. */
  create(path: string): Promise<DownloadSink>;
  /** Removes the file; no failure when there is none. */
  remove(path: string): Promise<void>;
}
