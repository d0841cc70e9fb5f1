/** Where a download's bytes are written. */
export interface DownloadStore {
  /** Writes the whole file, making its folders when they are missing. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file; no failure when there is none. */
  remove(path: string): Promise<void>;
}
