import type { DownloadStore } from './types';

// A browser has no file system the app may write to: the web build keeps downloads in memory,
// as Blobs under their paths, for as long as the page lives.
const files = new Map<string, Blob>();

export const webDownloadStore: DownloadStore = {
  async create(path) {
    files.delete(path);
    const parts: Blob[] = [];
    return {
      append: async (bytes) => {
        parts.push(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      },
      close: async () => {
        files.set(path, new Blob(parts));
      },
    };
  },
  async remove(path) {
    files.delete(path);
  },
};

/** The bytes the web build downloaded to `path`, or null. */
export function readWebDownload(path: string): Blob | null {
  return files.get(path) ?? null;
}
