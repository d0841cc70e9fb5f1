import { useSyncExternalStore } from 'react';

// Reading window.innerWidth lays the page out first when the document changed since the last
// frame. React reads a store's value again for every view of it on every commit, so a list that
// mounts a screen of cards would lay the page out once per card: the width is read once per
// resize instead, and shared by every view.
let width: number | null = null;
const listeners = new Set<() => void>();

function onResize(): void {
  width = window.innerWidth;
  for (const listener of listeners) listener();
}

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) {
    window.addEventListener('resize', onResize);
    // A resize while nobody listened went unheard.
    width = window.innerWidth;
  }
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', onResize);
    width = null;
  };
}

const snapshot = (): number => (width ??= window.innerWidth);

/** The width of the screen in CSS pixels, redrawn when it changes (a turned device). */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, snapshot);
}
