/**
 * Runs `save` once for a burst of changes, at most `restMs` after the burst's first change, or
 * earlier through `flush`. Saves never overlap; a failed save is dropped, as the next one writes
 * everything again.
 */
export function batchedSave(save: () => Promise<void>, restMs: number) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let last: Promise<void> = Promise.resolve();
  const flush = (): Promise<void> => {
    if (timer === null) return last;
    clearTimeout(timer);
    timer = null;
    last = last.then(save).catch(() => undefined);
    return last;
  };
  return {
    changed(): void {
      timer ??= setTimeout(() => void flush(), restMs);
    },
    /** Saves what is pending now; resolves once the last save has ended. */
    flush,
  };
}
