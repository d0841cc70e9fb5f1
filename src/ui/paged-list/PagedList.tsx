import { useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { ListEmptyImg } from '../list-empty';
import { LoadFailure, LoadingState } from '../loaded';
import { edgesCss, type Edges } from '../theme';
import { FOOTER_TEXTS, PagingFooter, type FooterLook } from './PagingFooter';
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
  /** What a failed first page shows: the failure with its retry in the list's area (default), or the empty view (a list that keeps failures quiet). */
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

  // Without rows the list's area says what is going on: the first page on its way, its failure
  // with the retry (not "no rows"), or the empty view; the footer then has nothing to offer.
  const noRows = list.rows.length === 0;
  const quietFailure = list.failed && failedView === 'empty';
  const firstLoad = noRows && list.loading && !list.answered;
  const showFailure = noRows && list.failed && !quietFailure;
  const look: FooterLook = pull.up >= LOAD_TRIGGER ? 'ready' : list.footer;
  const placement = emptyAt === 'top' ? 'paged-list-empty paged-list-empty-top' : 'paged-list-empty';

  return (
    <div className="paged-list-frame" style={{ background }}>
      <div ref={setScroller} className="paged-list-scroller" tabIndex={0}>
        <div className="paged-list-content" style={pull.up > 0 ? { transform: `translateY(${-pull.up}px)` } : undefined}>
          {header}
          <div className="paged-list-rows" style={padding === undefined ? undefined : { padding: edgesCss(padding) }}>
            {!noRows ? (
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
            ) : (
              <div className={placement}>
                {firstLoad ? (
                  <LoadingState />
                ) : showFailure ? (
                  <LoadFailure retry={() => list.refresh()} retryText={FOOTER_TEXTS.failed} />
                ) : (
                  (empty ?? <ListEmptyImg text="暂无数据" />)
                )}
              </div>
            )}
          </div>
          {list.pullUp && <PagingFooter look={look} blank={noRows} onRetry={() => list.loadMore()} />}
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
