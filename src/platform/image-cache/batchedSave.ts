/** Runs `run` once the page has a moment to spare. */
export type IdleScheduler = (run: () => void) => void;

/**
 * Runs `save` once for a burst of changes: `restMs` after the burst's first change, once
 * `whenIdle` lets it (so that a save does not land in the middle of scrolling), or earlier
 * through `flush`. Saves never overlap; a failed save is dropped, as the next one writes
 * everything again.
 */
export function batchedSave(save: () => Promise<void>, restMs: number, whenIdle: IdleScheduler = (run) => run()) {
  let pending = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let last: Promise<void> = Promise.resolve();
  const flush = (): Promise<void> => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (!pending) return last;
    pending = false;
    last = last.then(save).catch(() => undefined);
    return last;
  };
  return {
    changed(): void {
      pending = true;
      timer ??= setTimeout(() => whenIdle(() => void flush()), restMs);
    },
    /** Saves what is pending now; resolves once the last save has ended. */
    flush,
  };
}
