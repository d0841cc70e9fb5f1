import { createContext, useContext, useEffect, useState } from 'react';

/**
 * Faster than this a list is flung, not read: its rows go by before anyone could see their
 * pictures (about three screens a second on a phone).
 */
export const FLING_PX_PER_S = 2500;
/** A list whose scroll has not moved for this long has come to rest. */
export const REST_MS = 120;

/**
 * Holds back the pictures of a list while it is flung. Every picture a fling passes would be
 * fetched, decoded and dropped again a moment later, which costs the page a long pause each
 * time the browser clears away the pictures it no longer shows; so rows drawn during a fling
 * wait, and the pictures of those still there load once the list slows down or comes to rest.
 */
export interface PictureGate {
  /** Whether a picture asked for now has to wait. */
  holding(): boolean;
  /** Calls `go` when the pictures may load; the returned function takes the wait back. */
  wait(go: () => void): () => void;
  dispose(): void;
}

/** A gate on the pictures of the list that `scroller` scrolls. */
export function scrollPictureGate(scroller: HTMLElement): PictureGate {
  const waiting = new Set<() => void>();
  let lastTop = scroller.scrollTop;
  let lastAt = -Infinity;
  let fast = false;
  let rest: ReturnType<typeof setTimeout> | undefined;

  const release = () => {
    fast = false;
    clearTimeout(rest);
    rest = undefined;
    const go = [...waiting];
    waiting.clear();
    go.forEach((f) => f());
  };

  const onScroll = () => {
    const now = performance.now();
    const top = scroller.scrollTop;
    const elapsed = now - lastAt;
    // One step after a pause tells no speed: the list starts from rest.
    const speed = elapsed > 0 && elapsed < REST_MS ? (Math.abs(top - lastTop) * 1000) / elapsed : 0;
    lastTop = top;
    lastAt = now;
    if (speed > FLING_PX_PER_S) {
      fast = true;
      clearTimeout(rest);
      rest = setTimeout(release, REST_MS);
    } else if (fast) {
      release();
    }
  };

  scroller.addEventListener('scroll', onScroll, { passive: true });
  return {
    holding: () => fast,
    wait(go) {
      if (!fast) {
        go();
        return () => undefined;
      }
      waiting.add(go);
      return () => waiting.delete(go);
    },
    dispose() {
      scroller.removeEventListener('scroll', onScroll);
      clearTimeout(rest);
      waiting.clear();
    },
  };
}

/** The gate of the list a picture sits in; none outside lists. */
export const PictureGateContext = createContext<PictureGate | null>(null);

/** Whether the picture may load: at once outside a flung list; inside one, once it slows down. Stays true once given. */
export function usePictureMayLoad(): boolean {
  const gate = useContext(PictureGateContext);
  const [may, setMay] = useState(() => gate === null || !gate.holding());
  useEffect(() => {
    if (may || gate === null) return;
    return gate.wait(() => setMay(true));
  }, [gate, may]);
  return may || gate === null;
}
