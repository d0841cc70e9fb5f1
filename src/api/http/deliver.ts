/** Receives what a callback threw; by default it is thrown again as an uncaught error. */
let callbackFailure: (error: unknown) => void = (error) => {
  throw error;
};

/**
 * Runs a request's callback in a later turn of the event loop. What the callback throws is not
 * the request's business: it surfaces as an uncaught error, never as an error callback.
 */
export function deliverLater(callback: () => void): void {
  setTimeout(() => {
    try {
      callback();
    } catch (error) {
      callbackFailure(error);
    }
  }, 0);
}

/** Tests only: see what callbacks throw instead of letting it escape; returns the restore function. */
export function catchCallbackFailuresForTests(handler: (error: unknown) => void): () => void {
  const before = callbackFailure;
  callbackFailure = handler;
  return () => {
    callbackFailure = before;
  };
}
