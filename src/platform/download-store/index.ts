/*
 * Gives callers the download store for the platform, decided at each call: device files natively,
 * in-memory Blobs in a browser.
 */
import { Capacitor } from '@capacitor/core';
import { nativeDownloadStore } from './native';
import type { DownloadStore } from './types';
import { webDownloadStore } from './web';

export * from './types';

export function defaultDownloadStore(): DownloadStore {
  return Capacitor.isNativePlatform() ? nativeDownloadStore : webDownloadStore;
}

export { readWebDownload } from './web';
