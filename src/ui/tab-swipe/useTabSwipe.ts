import { useRef, type TouchEvent } from 'react';

// A horizontal swipe at least this long, and mostly sideways, moves to the neighbouring tab.
const SWIPE_MIN = 60;

/**
 * Swiping the pages of a tab bar: left to the next tab, right to the one before, none past the
 * ends. Spread the handlers on the element that holds the tab pages.
 */
export function useTabSwipe(tab: number, count: number, choose: (tab: number) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      start.current = { x: t.clientX, y: t.clientY };
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      start.current = null;
      const t = e.changedTouches[0];
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 2 * Math.abs(t.clientY - from.y)) return;
      const next = tab + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < count) choose(next);
    },
  };
}
