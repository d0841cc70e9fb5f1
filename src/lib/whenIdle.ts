/**
 * Runs `run` once the page has a moment to spare (no frame or input waiting), at the latest
 * after `timeoutMs`; where the browser cannot tell, in the next task.
 */
export function whenIdle(run: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: timeoutMs });
  else setTimeout(run, 0);
}
