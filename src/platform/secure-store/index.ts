import { Capacitor } from '@capacitor/core';
import { nativeSecureStore } from './native';
import { webSecureStore } from './web';

/** Protected storage for credentials (the session id and secret). */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function defaultSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? nativeSecureStore : webSecureStore;
}
