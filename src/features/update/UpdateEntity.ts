/** The `data` map of a version-check answer: the version offered. */
export interface UpdateEntity {
  /** Version name; the dialog's title and the download folder's name. */
  appVer: string;
  isForce: boolean;
  /** The update notes; none when the server sends none. */
  remark: string | null;
  /** The Android package's download address. */
  url: string;
}

function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The offered version, or none when the answer carries no `data` map. */
export function readUpdateEntity(data: unknown): UpdateEntity | null {
  if (data == null || typeof data !== 'object' || Array.isArray(data)) return null;
  const map = data as Record<string, unknown>;
  return {
    appVer: text(map.appVer) ?? '',
    // The flag travels as a number; a text "1" means the same.
    isForce: text(map.isForce) === '1',
    remark: text(map.remark),
    url: text(map.url) ?? '',
  };
}
