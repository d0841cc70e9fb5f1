import { useEffect } from 'react';
import { debugLog } from '../../lib/debugLog';
import { useRequest } from './useRequest';

/**
 * A detail page's read, asked once when the page opens: the answer, or null while it is on its
 * way, when it brought nothing and when it failed (a failure is only logged). A null key asks nothing.
 */
export function useDetail<T>(key: string | null, load: () => Promise<T | null>): T | null {
  const got = useRequest(key, load);
  useEffect(() => {
    if (got.failure) debugLog(`${key ?? ''} failed`, got.failure.message);
  }, [got.failure, key]);
  return got.data ?? null;
}
