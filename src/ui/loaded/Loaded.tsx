import type { ReactNode } from 'react';
import { ListEmptyImg } from '../list-empty';
import { LoadingDialog } from '../loading';
import type { Resource } from '../request';
import type { Edges } from '../theme';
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
  /** What shows while loading: the busy card in place unless the page has a look of its own (null for nothing). */
  loading?: ReactNode;
}

/** The states of a page's read: busy card, failure with a retry, the empty picture, the data. */
export function Loaded<T>({ resource, children, isEmpty, emptyText, failure, loading = <LoadingState /> }: LoadedProps<T>) {
  if (resource.failure) {
    return failure ? failure(resource.failure, resource.reload) : <LoadFailure text={resource.failure.message} retry={resource.reload} />;
  }
  if (resource.loading || resource.data === undefined) {
    return <>{loading}</>;
  }
  const data = resource.data;
  if (data === null || isEmpty?.(data)) return <ListEmptyImg text={emptyText} />;
  return <>{children(data)}</>;
}

/** The busy card in place of what is on its way. */
export function LoadingState() {
  return (
    <div className="loaded-busy">
      <LoadingDialog />
    </div>
  );
}

export interface LoadFailureProps {
  /** What went wrong, under the picture; none when absent. */
  text?: string;
  retry: () => void;
  /** The retry button's text. */
  retryText?: string;
  /** The blank above the picture, as the empty picture takes it (100 high when absent). */
  padding?: Edges;
}

/** A read that failed with nothing to show: the empty picture, what went wrong and a button that asks again. */
export function LoadFailure({ text, retry, retryText = '重新加载', padding }: LoadFailureProps) {
  return (
    <div className="loaded-failure" role="alert">
      <ListEmptyImg text={text} padding={padding} />
      <button type="button" className="loaded-retry" onClick={retry}>
        {retryText}
      </button>
    </div>
  );
}

/**
 * Stands in for a figure on its way, in the place and colour of the text it stands for: a faint
 * bar, never a zero the user could take for theirs. `width` is in characters of the text around it.
 */
export function PendingValue({ width = 2 }: { width?: number }) {
  return <span className="loaded-pending" role="img" aria-label="加载中" style={{ width: `${width}em` }} />;
}

/** A read as `NothingYet` looks at it. */
export interface ReadState {
  readonly loading: boolean;
  readonly failure?: Error;
}

/**
 * What a page of several reads shows while none has brought anything to show: the busy card
 * while any is on its way, then the first failure with a retry of them all, else `empty`.
 */
export function NothingYet({ reads, retry, empty }: { reads: readonly ReadState[]; retry: () => void; empty: ReactNode }) {
  if (reads.some((r) => r.loading)) return <LoadingState />;
  const failed = reads.find((r) => r.failure)?.failure;
  return failed ? <LoadFailure text={failed.message} retry={retry} /> : <>{empty}</>;
}
