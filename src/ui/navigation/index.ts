import type { ReactElement } from 'react';
import { Navigator } from './navigator';

export { Navigator } from './navigator';
export { NavigatorHost, useBackHandler, usePage } from './NavigatorHost';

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
