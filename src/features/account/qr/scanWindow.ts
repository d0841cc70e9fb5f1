import { useSyncExternalStore } from 'react';

/** The side of the scan window: 300, or 150 on a screen narrower or shorter than 400. */
export function scanWindowSide(width: number, height: number): number {
  return width < 400 || height < 400 ? 150 : 300;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The scan window's side for the screen as it is now, again when the screen turns. */
export function useScanWindowSide(): number {
  return useSyncExternalStore(subscribe, () => scanWindowSide(window.innerWidth, window.innerHeight));
}
