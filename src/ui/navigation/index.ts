import type { ReactElement } from 'react';
import { debugLog } from '../../lib/debugLog';
import { Navigator } from './navigator';

export { Navigator } from './navigator';
export { NavigatorHost, useBackHandler, usePage } from './NavigatorHost';
export { guardTaps, type TapGuard } from './tapGuard';

/** Pushes a page with the standard transition. */
export function pushToPage(page: ReactElement): void {
  void Navigator.push(page);
}

/** Pushes a page and resolves with the value it is closed with; undefined on system back. */
export function pushToPageAsync<T = unknown>(page: ReactElement): Promise<T | undefined> {
  return Navigator.push<T>(page);
}

/** Replaces the current page by a new one. */
export function pushpushReplacementToPage(page: ReactElement): void {
  Navigator.replace(page);
}

/** Closes the top page, with a result for the one that pushed it. */
export function backPage(result?: unknown): void {
  Navigator.pop(result);
}

/** Replaces every page by one (sign-in, log-out, session expiry). */
export function replaceAllWith(page: ReactElement): void {
  Navigator.replaceAll(page);
}

// One page's code is loading: taps meanwhile open nothing more.
let loadingPage = false;

/**
 * Pushes a page whose code comes in a chunk of its own, once that has loaded; taps while it
 * loads open nothing more, and a chunk that fails to load opens nothing.
 */
export function pushWhenLoaded(page: () => Promise<ReactElement>): void {
  if (loadingPage) return;
  loadingPage = true;
  page()
    .then(pushToPage, (e: unknown) => debugLog('page did not load', String(e)))
    .finally(() => {
      loadingPage = false;
    });
}
