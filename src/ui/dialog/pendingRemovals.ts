/** Removals of closed dialogs still waiting for their closing animation to end. */
export const pendingRemovals = new Set<() => void>();

/**
 * Removes at once every closed dialog that still waits for its closing animation, so no timer
 * outlives the page (or the test) that showed it.
 */
export function removeClosedDialogsNow(): void {
  for (const remove of [...pendingRemovals]) remove();
}
