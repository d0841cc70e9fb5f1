import { startTransition, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { PagedListController, type PagedListOptions, type PagedListSnapshot } from './PagedListController';

/** A paged list's state with its two operations, as a screen holds it. */
export interface PagedList<T> extends PagedListSnapshot<T> {
  /** Page 1 again (pull-down, a new filter, coming back from a page). */
  refresh(): void;
  /** Page 1 again without the refresh header (an order picked on the page). */
  reload(): void;
  /** The next page (pull-up); nothing while one is loading or at the end. */
  loadMore(): void;
  /** Offers pull-up and its footer. */
  readonly pullUp: boolean;
}

/**
 * One paged list of a screen. The options are read afresh at every request, so a filter kept in
 * the screen's state reaches the next page without anything else to do.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const [controller] = useState(() => new PagedListController<T>(options));
  useLayoutEffect(() => {
    controller.options = options;
  });
  // Pages arrive as transitions: drawing a page of rows yields to scrolling and taps.
  const [snapshot, setSnapshot] = useState(controller.snapshot);
  useEffect(() => {
    const follow = () => startTransition(() => setSnapshot(controller.snapshot));
    const stop = controller.subscribe(follow);
    follow();
    const detach = controller.attach();
    return () => {
      stop();
      detach();
    };
  }, [controller]);
  // The same functions for the list's life, so rows drawn with them need not be drawn again.
  const refresh = useCallback(() => controller.refresh(), [controller]);
  const reload = useCallback(() => controller.reload(), [controller]);
  const loadMore = useCallback(() => controller.loadMore(), [controller]);
  return { ...snapshot, refresh, reload, loadMore, pullUp: options.pullUp !== false };
}
