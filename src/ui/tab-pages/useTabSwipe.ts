import { useRef, type TouchEvent } from 'react';

// A swipe counts when it goes at least this far sideways, and clearly more sideways than up or down.
const SWIPE_MIN = 60;
const SWIPE_SLOPE = 2;

/**
 * Touch handlers for the page under a tab bar: a sideways swipe moves to the next tab (to the
 * left) or the previous one (to the right), within the `count` tabs.
 */
export function useTabSwipe(index: number, count: number, onChange: (index: number) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      start.current = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      const t = e.changedTouches[0];
      start.current = null;
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      const dy = t.clientY - from.y;
      if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < SWIPE_SLOPE * Math.abs(dy)) return;
      const next = index + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < count) onChange(next);
    },
  };
}
