import { Preferences } from '@capacitor/preferences';
import { HomeMenuDataList } from '../api/records/home';
import { debugLog } from '../lib/debugLog';
import { defaultSecureStore, type SecureStore } from '../platform/secure-store';

/** Where the preference store keeps its texts: `@capacitor/preferences` unless a test gives another. */
export interface PreferenceBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferenceBackend: PreferenceBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    return Object.fromEntries(entries.filter((e): e is [string, string] => e[1] != null));
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** An in-memory backend, for tests and for code that runs before a device is there. */
export function memoryPreferenceBackend(initial: Record<string, string> = {}): PreferenceBackend & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async loadAll() {
      return Object.fromEntries(data);
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}

export function memorySecureStore(initial: Record<string, string> = {}): SecureStore & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}

function writeBehind(what: string, write: Promise<void>): void {
  write.catch((e: unknown) => debugLog('preference write failed', what, String(e)));
}

/**
 * The opened preference store: every key held in memory, so a read right after a write sees it;
 * writes go to the device without being waited for. Booleans are kept as "true" / "false".
 */
export class PreferenceStore {
  constructor(
    private readonly values: Map<string, string>,
    private readonly backend: PreferenceBackend,
  ) {}

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
    writeBehind(key, this.backend.set(key, value));
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  }

  setBool(key: string, value: boolean): void {
    this.setString(key, value ? 'true' : 'false');
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  remove(key: string): void {
    this.values.delete(key);
    writeBehind(key, this.backend.remove(key));
  }
}

/**
 * The protected store of the session, the secret and the user record, read into memory at start
 * so reads stay synchronous.
 */
export class CredentialStore {
  constructor(
    private readonly values: Map<string, string>,
    private readonly store: SecureStore,
  ) {}

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    writeBehind('credential', this.store.set(key, value));
  }

  remove(key: string): void {
    this.values.delete(key);
    writeBehind('credential', this.store.remove(key));
  }
}

/** The user record's key, in the protected store (older builds kept it in the preference store). */
export const USER_KEY = 'userinfo';

/** What the protected store holds: the session pair and the user record with its names and numbers. */
export const PROTECTED_KEYS = ['session', 'secret', USER_KEY] as const;

const HOME_MENUS_KEY = 'homeMenus';

/**
 * A user record an older build left in the preference store moves to the protected store once
 * (unless that holds one already); it leaves the preference store only once the protected store
 * has it, so a failed write keeps it for the next start.
 */
function moveLegacyUserRecord(plain: Map<string, string>, protectedValues: Map<string, string>, store: SecureStore): void {
  const legacy = plain.get(USER_KEY);
  if (legacy === undefined) return;
  plain.delete(USER_KEY);
  const kept = protectedValues.has(USER_KEY) ? Promise.resolve() : store.set(USER_KEY, legacy);
  if (!protectedValues.has(USER_KEY)) protectedValues.set(USER_KEY, legacy);
  writeBehind('user record move', kept.then(() => backend.remove(USER_KEY)));
}

function openStore(): PreferenceStore {
  const p = SharedPreferencesUtils.preferences;
  if (!p) throw new Error('the preference store is not open yet');
  return p;
}

let backend: PreferenceBackend = capacitorPreferenceBackend;
let secureStore: SecureStore | null = null;
let opening: Promise<boolean> | null = null;

export const SharedPreferencesUtils = {
  /** The opened store; null until `getInstance` has finished. */
  preferences: null as PreferenceStore | null,
  /** The session id, the secret and the user record, apart from the preference store. */
  credentials: null as CredentialStore | null,

  /** Opens the store (and the protected store) once; answers true. */
  getInstance(): Promise<boolean> {
    opening ??= (async () => {
      const store = secureStore ?? defaultSecureStore();
      const [all, ...creds] = await Promise.all([
        // A store that cannot be read must not keep the app from starting: it starts empty,
        // as on a first run, and keeps trying to write.
        backend.loadAll().catch((e: unknown) => {
          debugLog('preference store unreadable', String(e));
          return {} as Record<string, string>;
        }),
        ...PROTECTED_KEYS.map((k) => store.get(k).catch(() => null)),
      ]);
      const credValues = new Map<string, string>();
      PROTECTED_KEYS.forEach((k, i) => {
        const v = creds[i];
        if (typeof v === 'string') credValues.set(k, v);
      });
      const plain = new Map(Object.entries(all));
      moveLegacyUserRecord(plain, credValues, store);
      SharedPreferencesUtils.preferences = new PreferenceStore(plain, backend);
      SharedPreferencesUtils.credentials = new CredentialStore(credValues, store);
      return true;
    })();
    return opening;
  },

  /** Caches the home menu list as its writer's JSON text. */
  setHomeMenus(list: HomeMenuDataList): void {
    openStore().setString(HOME_MENUS_KEY, JSON.stringify(HomeMenuDataList.toJson(list)));
  },

  /** The cached home menu list; none when absent. A text that no longer reads is removed. */
  getHomeMenus(): HomeMenuDataList | null {
    const store = openStore();
    const text = store.getString(HOME_MENUS_KEY);
    if (text == null) return null;
    try {
      return HomeMenuDataList.parseData(text);
    } catch {
      debugLog('cached home menus unreadable; removed');
      store.remove(HOME_MENUS_KEY);
      return null;
    }
  },

  /** Tests only: start over with the given backends. */
  resetForTests(prefs: PreferenceBackend, creds: SecureStore): void {
    backend = prefs;
    secureStore = creds;
    opening = null;
    SharedPreferencesUtils.preferences = null;
    SharedPreferencesUtils.credentials = null;
  },
};
