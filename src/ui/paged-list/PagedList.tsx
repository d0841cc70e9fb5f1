import { useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { ListEmptyImg } from '../list-empty';
import { edgesCss, type Edges } from '../theme';
import { PagingFooter, type FooterLook } from './PagingFooter';
import { RefreshIndicator, type HeaderPhase } from './RefreshIndicator';
import type { PagedList as PagedListState } from './usePagedList';
import { LOAD_TRIGGER, usePullGestures } from './usePullGestures';
import { VirtualRows } from './VirtualRows';
import './paged-list.css';

/** How long the header shows a finished refresh before it closes. */
export const REFRESH_COMPLETED_MS = 500;
// Load the next page a little before the end comes into view.
const LOAD_AHEAD = 300;

export interface PagedListProps<T> {
  list: PagedListState<T>;
  /** Draws one row; keep it stable (useCallback) so that rows already shown are not drawn again. */
  renderItem: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => Key;
  /** What shows without rows; "暂无数据" with its picture, centred, when absent. */
  empty?: ReactNode;
  /** Where the empty view sits: centred in the list (default) or at its top. */
  emptyAt?: 'centre' | 'top';
  /** What a failed first page shows: the failure with its retry (default), or the empty view (a list that keeps failures quiet). */
  failedView?: 'retry' | 'empty';
  /** Scrolls away above the rows. */
  header?: ReactNode;
  /** Space around the rows. */
  padding?: Edges;
  /** Items side by side (a grid), with this gap between them. */
  columns?: number;
  columnGap?: number;
  /** Height of a line of rows before it is measured. */
  estimatedRowHeight?: number;
  background?: string;
  /** The list's accessible name. */
  label?: string;
}

/**
 * A paged list: pull down (or first show) to refresh, pull up or scroll to the end for the next
 * page, the paging footer beneath, and the empty view when there are no rows.
 */
export function PagedList<T>({
  list,
  renderItem,
  rowKey,
  empty,
  emptyAt = 'centre',
  failedView = 'retry',
  header,
  padding,
  columns = 1,
  columnGap = 0,
  estimatedRowHeight = 100,
  background,
  label,
}: PagedListProps<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const phase = useHeaderPhase(list.refreshes);
  const canLoad = list.pullUp && list.footer !== 'noMore' && !list.loading;

  const pull = usePullGestures(scroller, {
    canPullDown: true,
    canPullUp: canLoad,
    onPulledDown: () => list.refresh(),
    onPulledUp: () => list.loadMore(),
  });

  // Scrolling near the end asks for the next page, except after a failure: then the user retries.
  const latest = useRef({ list, canLoad });
  useEffect(() => {
    latest.current = { list, canLoad };
  });
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      const { list: l, canLoad: can } = latest.current;
      if (!can || l.footer === 'failed' || l.rows.length === 0) return;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - LOAD_AHEAD) l.loadMore();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  // The header shows while the first load runs; after it the empty view stands for no rows. A
  // failed first page is not "no rows": it shows the failure and its retry instead.
  const noRows = list.rows.length === 0;
  const quietFailure = list.failed && failedView === 'empty';
  const showEmpty = noRows && (!list.failed || quietFailure) && (list.answered || !list.loading);
  const footerShowsFailure = list.pullUp && list.footer === 'failed';
  const showFailure = noRows && list.failed && !quietFailure && !footerShowsFailure;
  const look: FooterLook = pull.up >= LOAD_TRIGGER ? 'ready' : list.footer;

  return (
    <div className="paged-list-frame" style={{ background }}>
      <div ref={setScroller} className="paged-list-scroller" tabIndex={0}>
        <div className="paged-list-content" style={pull.up > 0 ? { transform: `translateY(${-pull.up}px)` } : undefined}>
          {header}
          <div className="paged-list-rows" style={padding === undefined ? undefined : { padding: edgesCss(padding) }}>
            {list.rows.length > 0 ? (
              <VirtualRows
                rows={list.rows}
                renderItem={renderItem}
                rowKey={rowKey}
                columns={columns}
                columnGap={columnGap}
                estimatedHeight={estimatedRowHeight}
                scroller={scroller}
                label={label}
              />
            ) : showEmpty ? (
              <div className={emptyAt === 'top' ? 'paged-list-empty paged-list-empty-top' : 'paged-list-empty'}>
                {empty ?? <ListEmptyImg text="暂无数据" />}
              </div>
            ) : showFailure ? (
              <PagingFooter look="failed" onRetry={() => list.refresh()} />
            ) : null}
          </div>
          {list.pullUp && <PagingFooter look={look} onRetry={() => list.loadMore()} />}
        </div>
      </div>
      <RefreshIndicator phase={pull.down > 0 ? 'pulling' : phase} pulled={pull.down} />
    </div>
  );
}

/** The header refreshes with every refresh of the list and closes 500 ms later. */
function useHeaderPhase(refreshes: number): HeaderPhase {
  const [shownFor, setShownFor] = useState(0);
  useEffect(() => {
    if (refreshes === 0) return;
    const t = setTimeout(() => setShownFor(refreshes), REFRESH_COMPLETED_MS);
    return () => clearTimeout(t);
  }, [refreshes]);
  return refreshes > shownFor ? 'refreshing' : 'idle';
}
