import type { SecureStore } from './types';

// WEB STAND-IN, NOT PROTECTED: a browser has no credential store, so the web build keeps the
// session in localStorage under this prefix. The Android and iOS shells use the device store.
const PREFIX = 'INSECURE-web-stand-in.';

const memory = new Map<string, string>();

function storage(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

export const webSecureStore: SecureStore = {
  async get(key) {
    const ls = storage();
    return ls ? ls.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async set(key, value) {
    const ls = storage();
    if (ls) ls.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async remove(key) {
    const ls = storage();
    if (ls) ls.removeItem(PREFIX + key);
    else memory.delete(key);
  },
};
