/*
 * Tests the cached home menus and the opening of the preference store against in-memory backends.
 * Before each test `open` swaps the backends and waits for the load, because the menu methods
 * throw while no store is open. Results are read from the store's memory at once, and from the
 * backend after a flush.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HomeMenuDataList } from '../api/records/home';
import { memoryPreferenceBackend, memorySecureStore, SharedPreferencesUtils } from './SharedPreferencesUtils';

let prefs: ReturnType<typeof memoryPreferenceBackend>;

async function open(initial: Record<string, string> = {}) {
  prefs = memoryPreferenceBackend(initial);
  SharedPreferencesUtils.resetForTests(prefs, memorySecureStore());
  await SharedPreferencesUtils.getInstance();
}

/**
 * The store does not wait for its writes; one turn of the task queue lets their promises settle
 * before the backend's map is read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const menus = HomeMenuDataList.fromJson({
  list: [{ id: 1, url: '/portal/guide.html', picUrl: '/files/menu/guide.png', name: '入驻指南', sort: 1 }],
  total: 1,
  hasNextPage: false,
});

beforeEach(() => open());

describe('the cached home menus', () => {
  it('are stored as the writer\'s text and read back equal, also after the store is reopened', async () => {
    SharedPreferencesUtils.setHomeMenus(menus);
    expect(SharedPreferencesUtils.getHomeMenus()).toEqual(menus);
    await flush();
    expect(JSON.parse(prefs.data.get('homeMenus')!)).toEqual(HomeMenuDataList.toJson(menus));
    // Opens a new store from a copy of the backend's map, so the menus must come from the stored
    // text and not from the first store's memory.
    await open(Object.fromEntries(prefs.data));
    expect(SharedPreferencesUtils.getHomeMenus()).toEqual(menus);
  });

  it('are none while nothing is stored', () => {
    expect(SharedPreferencesUtils.getHomeMenus()).toBeNull();
  });

  it.each([
    ['a damaged text', '{"list":[{"id":1'],
    ['a list without "hasNextPage"', '{"list":[]}'],
    ['an entry of the wrong type', '{"list":[{"id":"1"}],"hasNextPage":false}'],
    ['an empty text', ''],
  ])('count as none and are removed when they hold %s', async (_name, text) => {
    await open({ homeMenus: text });
    // An empty text is not null, so it reaches the parser like the other rows and is removed when
    // that throws.
    expect(SharedPreferencesUtils.getHomeMenus()).toBeNull();
    expect(SharedPreferencesUtils.preferences!.containsKey('homeMenus')).toBe(false);
    await flush();
    expect(prefs.data.has('homeMenus')).toBe(false);
  });
});

describe('opening the store', () => {
  it('starts empty, as on a first run, when the device store cannot be read', async () => {
    const broken = memoryPreferenceBackend({ showUserGuide: 'true' });
    broken.loadAll = () => Promise.reject(new Error('storage unavailable'));
    SharedPreferencesUtils.resetForTests(broken, memorySecureStore());
    await expect(SharedPreferencesUtils.getInstance()).resolves.toBe(true);
    expect(SharedPreferencesUtils.preferences!.getString('showUserGuide')).toBeNull();
    SharedPreferencesUtils.preferences!.setBool('showUserGuide', true);
    await flush();
    expect(broken.data.get('showUserGuide')).toBe('true');
  });
});
