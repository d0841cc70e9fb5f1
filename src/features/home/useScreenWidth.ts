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

// A resize while nobody listened went unheard: the width is read again once the next frame is
// on the screen. Read at once, it would lay out the page that the commit has just changed.
function checkAfterFrame(): void {
  const check = () => {
    if (listeners.size > 0 && window.innerWidth !== width) onResize();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(check, 0));
  else setTimeout(check, 0);
}

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) {
    window.addEventListener('resize', onResize);
    checkAfterFrame();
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
