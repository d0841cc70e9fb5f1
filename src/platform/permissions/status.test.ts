/*
 * Checks the two status functions as a pair: each Capacitor state is translated, and the status it
 * gives must then say whether a prompt is still possible.
 */
import { describe, expect, it } from 'vitest';
import { fromCapacitorState, mayAsk } from './status';

describe("Capacitor's permission states", () => {
  it.each([
    ['granted', 'granted', false],
    ['limited', 'limited', false],
    ['prompt', 'notDetermined', true],
    ['prompt-with-rationale', 'denied', true],
    ['denied', 'permanentlyDenied', false],
  ] as const)('%s reads as %s; the system may still ask: %s', (state, status, askable) => {
    expect(fromCapacitorState(state)).toBe(status);
    expect(mayAsk(status)).toBe(askable);
  });
});
