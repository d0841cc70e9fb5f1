/**
 * The moment the app is first on the screen. Code that start-up needs only after that (the
 * request client, records, dialogs, the tab shell, the push layer) waits for it, so that it is
 * neither fetched nor run before the user sees the app.
 */

// The browser reports its first contentful paint once the frame is on the screen. Where it
// reports none (no paint timing, or a frame with nothing in it), a drawn frame and this long a
// wait stand in, so the work is never held back for good.
const PAINT_WAIT_MS = 300;

let state: 'waiting' | 'ready' | 'shown' = 'waiting';
const waiting = new Set<() => void>();

/** Runs `work` once the first frame is on the screen (soon, if it already is); returns a cancel. */
export function afterFirstFrame(work: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) work();
  };
  if (state === 'shown') {
    const t = setTimeout(run, 0);
    return () => {
      cancelled = true;
      clearTimeout(t);
    };
  }
  waiting.add(run);
  return () => {
    cancelled = true;
    waiting.delete(run);
  };
}

/**
 * What the first frame shows is in place (`painted`: the start page's picture has loaded; false
 * when it could not be, so nothing contentful will be painted): the waiting work runs once the
 * browser has put the frame on the screen.
 */
export function firstFrameReady(painted = true): void {
  if (state !== 'waiting') return;
  state = 'ready';
  let observer: PerformanceObserver | null = null;
  const release = () => {
    if (state === 'shown') return;
    state = 'shown';
    clearTimeout(fallback);
    observer?.disconnect();
    const work = [...waiting];
    waiting.clear();
    for (const w of work) w();
  };
  const fallback = setTimeout(release, PAINT_WAIT_MS);
  if (painted && reportsPaint()) {
    if (performance.getEntriesByName('first-contentful-paint').length > 0) return void setTimeout(release, 0);
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) release();
    });
    observer.observe({ type: 'paint' });
  } else {
    // A task queued from the frame's own callback runs once that frame has been drawn.
    requestAnimationFrame(() => setTimeout(release, 0));
  }
}

function reportsPaint(): boolean {
  return typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
}

/** Tests only: the app has not been shown yet. */
export function resetFirstFrameForTests(): void {
  state = 'waiting';
  waiting.clear();
}
