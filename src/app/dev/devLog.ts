import { useSyncExternalStore } from 'react';

// What the demos' callbacks did, newest last; browser tests read it off the page.
let lines: readonly string[] = [];
const listeners = new Set<() => void>();

export function devLog(line: string): void {
  lines = [...lines, line];
  for (const l of listeners) l();
}

export function useDevLog(): readonly string[] {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => lines,
  );
}
