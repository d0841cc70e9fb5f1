import { SharedPreferencesUtils } from '../../session/SharedPreferencesUtils';

/** The package downloads that finished: file and size, so a file cut short is not installed. */
export interface DownloadRecord {
  /** The size recorded for a finished download to `file`; null when none finished there. */
  sizeOf(file: string): number | null;
  remember(file: string, size: number): void;
  forget(file: string): void;
}

/** Preference key of the last finished package download, {"file": …, "size": …}. */
export const UPDATE_PACKAGE_KEY = 'updatePackage';

function read(): { file: string; size: number } | null {
  const text = SharedPreferencesUtils.preferences?.getString(UPDATE_PACKAGE_KEY);
  if (!text) return null;
  try {
    const v = JSON.parse(text) as { file?: unknown; size?: unknown };
    return typeof v.file === 'string' && typeof v.size === 'number' ? { file: v.file, size: v.size } : null;
  } catch {
    return null;
  }
}

/** The record in the preference store; only the latest download is kept. */
export const preferenceDownloadRecord: DownloadRecord = {
  sizeOf(file) {
    const r = read();
    return r && r.file === file ? r.size : null;
  },
  remember(file, size) {
    SharedPreferencesUtils.preferences?.setString(UPDATE_PACKAGE_KEY, JSON.stringify({ file, size }));
  },
  forget(file) {
    if (read()?.file === file) SharedPreferencesUtils.preferences?.remove(UPDATE_PACKAGE_KEY);
  },
};
