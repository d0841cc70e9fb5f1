import { listFromText, listToText, type RecordDef } from '../../api/records/record';
import { debugLog } from '../../lib/debugLog';
import { SharedPreferencesUtils } from '../../session/SharedPreferencesUtils';

/** The preference keys of the lists the home tab shows at once on its next visit. */
export const HomeCacheKeys = {
  sections: 'dict11001',
  activities: 'activitys',
  hotMusicians: 'hotMusician',
  debutSongs: 'musicianHotSongs',
} as const;

export type HomeCacheKey = (typeof HomeCacheKeys)[keyof typeof HomeCacheKeys];

function store() {
  const p = SharedPreferencesUtils.preferences;
  if (!p) throw new Error('the preference store is not open yet');
  return p;
}

/**
 * The list kept under `key`; null when nothing (or an empty text) is kept. A text that does not
 * read back as a list of the record is removed and counts as nothing.
 */
export function readCachedList<T>(def: RecordDef<T>, key: HomeCacheKey): T[] | null {
  const text = store().getString(key);
  if (text == null || text === '') return null;
  try {
    return listFromText(def, text);
  } catch {
    debugLog('cached home list unreadable; removed', key);
    store().remove(key);
    return null;
  }
}

/** Keeps `list` under `key` as its records' JSON. */
export function writeCachedList<T>(def: RecordDef<T>, key: HomeCacheKey, list: readonly T[]): void {
  store().setString(key, listToText(def, list));
}
