import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { DownloadStore } from './types';

// An absolute path ("/…" or "file://…") is used as it is; a relative one lies in the app's data folder.
function place(path: string): { path: string; directory?: Directory } {
  return /^(file:\/\/|\/)/.test(path) ? { path } : { path, directory: Directory.Data };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) binary += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(binary);
}

/** The device's file system: each piece is appended to the file as it comes. */
export const nativeDownloadStore: DownloadStore = {
  async create(path) {
    const at = place(path);
    await Filesystem.writeFile({ ...at, data: '', encoding: Encoding.UTF8, recursive: true });
    return {
      append: async (bytes) => {
        await Filesystem.appendFile({ ...at, data: toBase64(bytes) });
      },
      close: async () => undefined,
    };
  },
  async remove(path) {
    try {
      await Filesystem.deleteFile(place(path));
    } catch {
      // nothing was there
    }
  },
};
