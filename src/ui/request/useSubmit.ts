import { useEffect, useRef, useState } from 'react';
import type { DialogHandle } from '../dialog';
import { showLoadingDialog, showTextLoadingDialog } from '../loading';
import { showToast } from '../toast';

export interface SubmitOptions {
  /**
   * A waiting dialog while it runs: the busy card, or the text card with this text, which a tap
   * closes only with `tapToDismiss` (the work runs on and its answer is still handled).
   */
  loading?: 'busy' | { text: string; tapToDismiss?: boolean };
  /** The toast of a refusal, from its text and code; the text itself when absent, none for null. */
  refusalToast?: (msg: string, code: number | null) => string | null;
  /** Runs after a refusal, while the page is still open. */
  onRefused?: (failure: Error) => void;
  /**
   * Runs beside changes still running and holds off none (uploads that may go side by side); it
   * leaves `pending` alone.
   */
  concurrent?: boolean;
}

/** A change a page sends: one at a time, its refusal toasted, what follows only while the page is open. */
export interface Submit {
  /**
   * Runs `work` unless an earlier one still runs (that tap does nothing); `then` gets its value
   * once it succeeded, while the page is still open.
   */
  send<T>(work: () => Promise<T>, then?: (value: T) => void, options?: SubmitOptions): void;
  /** While a change runs, for a screen whose look changes as it waits. */
  readonly pending: boolean;
}

function codeOf(failure: Error): number | null {
  const code = (failure as Error & { code?: unknown }).code;
  return typeof code === 'number' ? code : null;
}

function openWaiting(loading: SubmitOptions['loading']): DialogHandle<unknown> | null {
  if (loading === undefined) return null;
  if (loading === 'busy') return showLoadingDialog();
  const tapToDismiss = loading.tapToDismiss === true;
  return showTextLoadingDialog({ text: loading.text, tapToDismiss, dismissOnOutsideTap: tapToDismiss });
}

/** The page's way of sending changes. */
export function useSubmit(): Submit {
  const busy = useRef(false);
  const open = useRef(true);
  const [pending, setPending] = useState(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  function send<T>(work: () => Promise<T>, then?: (value: T) => void, options: SubmitOptions = {}): void {
    const alone = options.concurrent !== true;
    if (alone && busy.current) return;
    if (alone) {
      busy.current = true;
      setPending(true);
    }
    const waiting = openWaiting(options.loading);
    const settle = () => {
      waiting?.close();
      if (!alone) return;
      busy.current = false;
      if (open.current) setPending(false);
    };
    Promise.resolve()
      .then(work)
      .then(
        (value) => {
          settle();
          if (open.current) then?.(value);
        },
        (e: unknown) => {
          settle();
          if (!open.current) return;
          const failure = e instanceof Error ? e : new Error(String(e));
          const text = options.refusalToast ? options.refusalToast(failure.message, codeOf(failure)) : failure.message;
          if (text) showToast(text);
          options.onRefused?.(failure);
        },
      );
  }

  return { send, pending };
}
