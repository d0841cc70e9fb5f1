import { useEffect } from 'react';
import { debugLog } from '../../lib/debugLog';
import { useRequest } from './useRequest';

/**
 * A detail page's read, asked once when the page opens: undefined while its answer is on its
 * way, then the answer, or null when it brought nothing and when it failed (a failure is only
 * logged). A null key asks nothing and gives null.
 */
export function useDetail<T>(key: string | null, load: () => Promise<T | null>): T | null | undefined {
  const got = useRequest(key, load);
  useEffect(() => {
    if (got.failure) debugLog(`${key ?? ''} failed`, got.failure.message);
  }, [got.failure, key]);
  return got.loading ? undefined : (got.data ?? null);
}
