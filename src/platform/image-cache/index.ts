import { loadInSteps } from '../../lib/loadInSteps';
import { AppPlatform } from '../AppPlatform';
import type { FetchOptions } from './types';

export { ImageLoadError, MAX_ENTRIES, MAX_UNUSED_MS, DEFAULT_VALIDITY_MS } from './ImageCacheManager';
export type { FetchOptions } from './types';

/** The network picture cache the image views use. */
export interface ImageCache {
  /** An address an <img> can show; rejects when the picture cannot be had. */
  load(url: string, options: FetchOptions): Promise<string>;
  /** Drops a picture that turned out unreadable. */
  forget(url: string): Promise<void>;
  /** Drops every picture, with its file and its index entry. */
  clear(): Promise<void>;
}

let cache: Promise<ImageCache> | null = null;

/** The cache, made on first use; its database code loads only then, outside the start-up chunk. */
export function getImageCache(): Promise<ImageCache> {
  cache ??= (AppPlatform.isNative ? import('./native').then((m) => m.createNativeImageCache()) : loadInSteps('imageCache', () => import('./web')).then((m) => m.createWebImageCache())).catch(
    (e: unknown) => {
      cache = null;
      throw e;
    },
  );
  return cache;
}

/**
 * Empties the picture cache and its index (at sign-out and session expiry: the pictures of the
 * user who leaves, their invoices and documents among them, must not stay on the device).
 */
export async function clearImageCache(): Promise<void> {
  await (await getImageCache()).clear();
}
