import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { usePage } from '../navigation';
import type { IndexController } from './SwiperController';

/** Every automatic turn comes this long after the last one, or after the carousel came to rest. */
export const AUTOPLAY_DELAY_MS = 3000;

function subscribeVisibility(listener: () => void): () => void {
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}
const documentShown = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

/**
 * The carousel's autoplay timer: a turn every 3000 ms, stopped while the user drags and started
 * again when the pager comes to rest. It also waits while its page is covered or the app is in
 * the background, where nobody sees the turns.
 */
export function useAutoplay(autoplay: boolean, controller: IndexController): { onDragStart(): void; onScrollEnd(): void } {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const { isTop } = usePage();
  const shown = useSyncExternalStore(subscribeVisibility, documentShown, () => true);
  const running = autoplay && isTop && shown;

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(() => {
    if (timer.current !== null) return;
    timer.current = setInterval(() => void controller.next(), AUTOPLAY_DELAY_MS);
  }, [controller]);

  useEffect(() => {
    if (running) start();
    else stop();
  }, [running, start, stop]);
  useEffect(() => stop, [stop]);

  const latest = useRef(running);
  useEffect(() => {
    latest.current = running;
  });
  return {
    onDragStart: () => {
      if (latest.current) stop();
    },
    onScrollEnd: () => {
      if (latest.current) start();
    },
  };
}
