import type { ReactElement } from 'react';

/** One page on the stack. */
export interface PageEntry {
  readonly key: number;
  readonly element: ReactElement;
  /** Completes the caller's `pushToPageAsync` with the page's result. */
  readonly complete: (result: unknown) => void;
  /** Handlers that may take the system back action first (last added asks first). */
  readonly backHandlers: (() => boolean)[];
}

type Listener = () => void;

let nextKey = 1;
let stack: readonly PageEntry[] = [];
const listeners = new Set<Listener>();

function entryFor(element: ReactElement, complete: (result: unknown) => void = () => undefined): PageEntry {
  return { key: nextKey++, element, complete, backHandlers: [] };
}

function set(next: readonly PageEntry[]): void {
  stack = next;
  for (const l of listeners) l();
}

/**
 * The app's one stack navigator. Pages are React elements made by the caller; there are no
 * named routes. Pages below the top stay mounted (keeping their state and scroll) but hidden.
 */
export const Navigator = {
  get stack(): readonly PageEntry[] {
    return stack;
  },

  get depth(): number {
    return stack.length;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Pushes a page; the promise gives the value it is closed with (undefined on system back). */
  push<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      set([...stack, entryFor(element, (r) => resolve(r as T | undefined))]);
    });
  },

  /** Closes the top page with an optional result. The last page is never closed this way. */
  pop(result?: unknown): boolean {
    if (stack.length <= 1) return false;
    const top = stack[stack.length - 1];
    set(stack.slice(0, -1));
    top.complete(result);
    return true;
  },

  /** Closes a given page, wherever it stands (a page closing itself from below the top). */
  remove(key: number, result?: unknown): void {
    const entry = stack.find((e) => e.key === key);
    if (!entry || stack.length <= 1) return;
    set(stack.filter((e) => e !== entry));
    entry.complete(result);
  },

  /** Replaces the top page by a new one. */
  replace(element: ReactElement): void {
    const top = stack[stack.length - 1];
    set([...stack.slice(0, -1), entryFor(element)]);
    top?.complete(undefined);
  },

  /** Replaces every page by one new page (sign-in, log-out, session expiry). */
  replaceAll(element: ReactElement): void {
    const old = stack;
    set([entryFor(element)]);
    for (const e of old) e.complete(undefined);
  },

  /**
   * The system back action (Android back button, browser back): the top page's own handlers
   * first, then pop. False when there was nothing to close (the caller may leave the app).
   */
  handleSystemBack(): boolean {
    const top = stack[stack.length - 1];
    if (!top) return false;
    for (let i = top.backHandlers.length - 1; i >= 0; i--) {
      if (top.backHandlers[i]()) return true;
    }
    return Navigator.pop(undefined);
  },

  /** Tests only. */
  resetForTests(): void {
    for (const e of stack) e.complete(undefined);
    stack = [];
  },
};
