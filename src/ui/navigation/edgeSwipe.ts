import { useEffect, type RefObject } from 'react';
import { Navigator } from './navigator';

/** How close to the left edge a finger must come down to start the swipe back. */
export const EDGE_WIDTH = 24;
// Past this share of the width, or faster than this (px per ms), the page goes.
const DISTANCE_SHARE = 0.35;
const FLICK_SPEED = 0.5;
const SETTLE_MS = 220;

interface Drag {
  startX: number;
  startY: number;
  lastX: number;
  lastTime: number;
  speed: number;
  engaged: boolean;
  page: HTMLElement;
  below: HTMLElement;
}

function pageElements(host: HTMLElement): { page: HTMLElement; below: HTMLElement } | null {
  const pages = host.querySelectorAll<HTMLElement>(':scope > .nav-page');
  return pages.length >= 2 ? { page: pages[pages.length - 1], below: pages[pages.length - 2] } : null;
}

/**
 * The iOS swipe back: a finger that comes down at the left edge drags the top page to the right
 * over the page beneath, and lets go of it past a third of the width (or with a flick) to close
 * it, as the platform's own navigation does. A page with a dialog open keeps its place.
 */
export function useEdgeSwipeBack(host: RefObject<HTMLElement | null>, enabled: boolean): void {
  useEffect(() => {
    const el = host.current;
    if (!enabled || !el) return;
    let drag: Drag | null = null;

    // Back to what the navigator draws: the page in place, the page beneath hidden (or, once the
    // page has gone, shown as the new top).
    const reset = (d: Drag, closed: boolean) => {
      d.page.style.transition = '';
      d.page.style.transform = '';
      d.page.style.boxShadow = '';
      d.below.style.visibility = closed ? '' : 'hidden';
    };

    const onStart = (e: TouchEvent) => {
      drag = null;
      const top = Navigator.stack[Navigator.stack.length - 1];
      if (e.touches.length !== 1 || Navigator.depth < 2 || !top || top.backHandlers.length > 0) return;
      const touch = e.touches[0];
      const left = el.getBoundingClientRect().left;
      if (touch.clientX - left > EDGE_WIDTH) return;
      const pages = pageElements(el);
      if (!pages) return;
      drag = { startX: touch.clientX, startY: touch.clientY, lastX: touch.clientX, lastTime: e.timeStamp, speed: 0, engaged: false, ...pages };
    };

    const onMove = (e: TouchEvent) => {
      const d = drag;
      if (!d) return;
      const touch = e.touches[0];
      const dx = Math.max(0, touch.clientX - d.startX);
      const dy = touch.clientY - d.startY;
      if (!d.engaged) {
        if (Math.abs(dy) > 10 && Math.abs(dy) > dx) {
          drag = null;
          return;
        }
        if (dx < 8) return;
        d.engaged = true;
        d.page.style.transition = 'none';
        d.page.style.boxShadow = '-6px 0 18px var(--c-columnShadow)';
        d.below.style.visibility = 'visible';
      }
      e.preventDefault();
      const dt = e.timeStamp - d.lastTime;
      if (dt > 0) d.speed = (touch.clientX - d.lastX) / dt;
      d.lastX = touch.clientX;
      d.lastTime = e.timeStamp;
      d.page.style.transform = `translateX(${dx}px)`;
    };

    const onEnd = () => {
      const d = drag;
      drag = null;
      if (!d?.engaged) return;
      const width = el.clientWidth || window.innerWidth;
      const dx = d.lastX - d.startX;
      const closes = dx > width * DISTANCE_SHARE || (d.speed > FLICK_SPEED && dx > EDGE_WIDTH);
      d.page.style.transition = `transform ${SETTLE_MS}ms ease-out`;
      d.page.style.transform = closes ? `translateX(${width}px)` : 'translateX(0)';
      setTimeout(() => {
        const closed = closes && Navigator.stack.length >= 2 && Navigator.pop();
        reset(d, closed);
      }, SETTLE_MS);
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [host, enabled]);
}
