import { useEffect, useRef, useState } from 'react';

/** How far the header is pulled before a release refreshes, and where it rests meanwhile. */
export const REFRESH_TRIGGER = 80;
export const REFRESH_REST = 50;
/** How far the list is pulled up past its end before a release loads more. */
export const LOAD_TRIGGER = 50;

// The finger travels further than the list moves, as on a rubber band.
const DRAG_SHARE = 0.5;
const MAX_PULL = 140;

export interface Pull {
  /** Distance pulled down at the top (0 when not pulling). */
  down: number;
  /** Distance pulled up past the end (0 when not pulling). */
  up: number;
}

interface Handlers {
  canPullDown: boolean;
  canPullUp: boolean;
  onPulledDown(): void;
  onPulledUp(): void;
}

const NO_PULL: Pull = { down: 0, up: 0 };

/**
 * Pull-down at the top and pull-up past the end of a scrolling element, by touch. A pull only
 * starts while the element is scrolled to that edge; until then the touch scrolls as usual.
 */
export function usePullGestures(scroller: HTMLElement | null, handlers: Handlers): Pull {
  const [pull, setPull] = useState<Pull>(NO_PULL);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    if (!scroller) return;
    let mode: 'none' | 'down' | 'up' = 'none';
    let originY = 0;
    let lastY = 0;
    let distance = 0;

    const atTop = () => scroller.scrollTop <= 0;
    const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    const show = (next: Pull) => setPull((p) => (p.down === next.down && p.up === next.up ? p : next));

    const onStart = (e: TouchEvent) => {
      mode = 'none';
      distance = 0;
      if (e.touches.length !== 1) return;
      lastY = e.touches[0].clientY;
    };
    const onMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      const y = e.touches[0].clientY;
      const step = y - lastY;
      lastY = y;
      const h = latest.current;
      if (mode === 'none') {
        // A pull begins where the scroll meets the edge, so it starts from nothing.
        if (step > 0 && atTop() && h.canPullDown) mode = 'down';
        else if (step < 0 && atEnd() && h.canPullUp) mode = 'up';
        else return;
        originY = y - step;
      }
      const travelled = mode === 'down' ? y - originY : originY - y;
      if (travelled <= 0) {
        mode = 'none';
        show(NO_PULL);
        return;
      }
      if (e.cancelable) e.preventDefault();
      distance = Math.min(MAX_PULL, travelled * DRAG_SHARE);
      show(mode === 'down' ? { down: distance, up: 0 } : { down: 0, up: distance });
    };
    const onEnd = () => {
      const h = latest.current;
      if (mode === 'down' && distance >= REFRESH_TRIGGER) h.onPulledDown();
      if (mode === 'up' && distance >= LOAD_TRIGGER) h.onPulledUp();
      mode = 'none';
      distance = 0;
      show(NO_PULL);
    };

    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: false });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  return pull;
}
