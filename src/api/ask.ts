import type { ErrorCallback, SuccessCallback } from './HttpUtils';

/** A request refused or failed: the code and text its error callback got. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
    this.name = 'Refusal';
  }
}

/**
 * A request of the callback style as a promise: it resolves with what the success callback got
 * and rejects with a `Refusal` carrying the error callback's code and text.
 */
export function ask<T>(send: (onError: ErrorCallback, onSuccess: SuccessCallback<T>) => void): Promise<T | null> {
  return new Promise<T | null>((resolve, reject) => send((code, msg) => reject(new Refusal(code, msg)), resolve));
}

/** The error callback's code of a failed `ask`, or null for any other failure. */
export function refusalCode(e: unknown): number | null {
  return e instanceof Refusal ? e.code : null;
}
