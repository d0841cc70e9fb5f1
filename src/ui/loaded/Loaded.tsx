import type { ReactNode } from 'react';
import { ListEmptyImg } from '../list-empty';
import { LoadingDialog } from '../loading';
import type { Resource } from '../request';
import './loaded.css';

export interface LoadedProps<T> {
  resource: Resource<T>;
  /** Draws the data. */
  children: (data: T) => ReactNode;
  /** When the data counts as nothing to show (besides a null answer). */
  isEmpty?: (data: T) => boolean;
  /** Under the empty picture. */
  emptyText?: string;
  /** What a failed read shows instead of the failure line with its retry; `retry` asks again. */
  failure?: (failure: Error, retry: () => void) => ReactNode;
  /** What shows while loading: the busy card in place (default) or nothing. */
  loading?: 'card' | 'none';
}

/** The states of a page's read: busy card, failure with a retry, the empty picture, the data. */
export function Loaded<T>({ resource, children, isEmpty, emptyText, failure, loading = 'card' }: LoadedProps<T>) {
  if (resource.failure) {
    return failure ? failure(resource.failure, resource.reload) : <LoadFailure failure={resource.failure} retry={resource.reload} />;
  }
  if (resource.loading || resource.data === undefined) {
    return loading === 'card' ? (
      <div className="loaded-busy">
        <LoadingDialog />
      </div>
    ) : null;
  }
  const data = resource.data;
  if (data === null || isEmpty?.(data)) return <ListEmptyImg text={emptyText} />;
  return <>{children(data)}</>;
}

/** A failed read: the empty picture, the failure's text and a button that asks again. */
export function LoadFailure({ failure, retry }: { failure: Error; retry: () => void }) {
  return (
    <div className="loaded-failure" role="alert">
      <ListEmptyImg text={failure.message} />
      <button type="button" className="loaded-retry" onClick={retry}>
        重新加载
      </button>
    </div>
  );
}
