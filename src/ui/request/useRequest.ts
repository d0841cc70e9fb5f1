import { useEffect, useEffectEvent, useState } from 'react';

/** A page's read of one server resource. */
export interface Resource<T> {
  /** True until the answer for the current key has arrived (false while idle). */
  readonly loading: boolean;
  /** The answer for the current key; undefined while loading, after a failure and while idle. */
  readonly data: T | null | undefined;
  readonly failure: Error | undefined;
  /** Asks again for the current key. */
  reload(): void;
}

type Got<T> = { key: string; round: number; data?: T | null; failure?: Error };

/**
 * A read of the page: asked when the page shows, again when `key` changes or on `reload`. An
 * answer for an old key or an older round, or one that arrives after the page closed, is dropped.
 * A null key asks nothing (a read that needs a signed-in user, say).
 */
export function useRequest<T>(key: string | null, load: () => Promise<T | null>): Resource<T> {
  const [got, setGot] = useState<Got<T> | null>(null);
  const [round, setRound] = useState(0);
  const read = useEffectEvent(load);
  useEffect(() => {
    if (key === null) return;
    let current = true;
    read().then(
      (data) => current && setGot({ key, round, data }),
      (e: unknown) => current && setGot({ key, round, failure: e instanceof Error ? e : new Error(String(e)) }),
    );
    return () => {
      current = false;
    };
  }, [key, round]);
  const mine = key !== null && got !== null && got.key === key && got.round === round;
  return {
    loading: key !== null && !mine,
    data: mine ? got.data : undefined,
    failure: mine ? got.failure : undefined,
    reload: () => setRound((r) => r + 1),
  };
}
