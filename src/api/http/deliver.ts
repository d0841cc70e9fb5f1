/** Receives what a callback threw; by default it is thrown again as an uncaught error. */
let callbackFailure: (error: unknown) => void = (error) => {
  throw error;
};

/**
 * Runs a request's callback after the code that is running now, never inside the caller's own
 * call, and as a microtask: an answer is handled as soon as it is read, not behind the timers,
 * renders and frames queued meanwhile (a chain of requests sends its next one at once). What the
 * callback throws is not the request's business: it surfaces as an uncaught error, never as an
 * error callback.
 */
export function deliverLater(callback: () => void): void {
  queueMicrotask(() => {
    try {
      callback();
    } catch (error) {
      callbackFailure(error);
    }
  });
}

/** Tests only: see what callbacks throw instead of letting it escape; returns the restore function. */
export function catchCallbackFailuresForTests(handler: (error: unknown) => void): () => void {
  const before = callbackFailure;
  callbackFailure = handler;
  return () => {
    callbackFailure = before;
  };
}
