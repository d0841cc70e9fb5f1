import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { Global } from '../../../session/Global';
import { AlbumNumEvent } from '../../../session/events';
import { useBusEvent } from '../../../session/useBusEvent';
import { ListEmptyImg } from '../../../ui/list-empty';
import type { AlbumFilter } from '../requests';
import '../works.css';

/** The two tab lists of the publish-form page: the filter they start with. */
export interface FormListProps {
  selectStatusList: string;
  selectTypeList: string;
}

/** The form lists ask for pages only with a session. */
export const hasSession = (): boolean => Global.session !== '';

/**
 * A tab list's filter: the page's when the list starts, then that of each `AlbumNumEvent`, after
 * which `onNewFilter` runs (once the list asks with the new filter).
 */
export function useFormFilter({ selectStatusList, selectTypeList }: FormListProps, onNewFilter: () => void): AlbumFilter {
  const [state, setState] = useState({ filter: { status: selectStatusList, issueStatus: selectTypeList }, round: 0 });
  useBusEvent(AlbumNumEvent, (e) =>
    setState((s) => ({ filter: { status: e.selectStatusList, issueStatus: e.selectTypeList }, round: s.round + 1 })),
  );
  const changed = useEffectEvent(onNewFilter);
  useEffect(() => {
    if (state.round > 0) changed();
  }, [state.round]);
  return state.filter;
}

/**
 * A list whose cards delete drafts: `onDeleted` is stable (the rows are not drawn again for it), and
 * `afterDeletion` runs after each deletion.
 */
export function useDeletions(afterDeletion: () => void): () => void {
  const [deletions, setDeletions] = useState(0);
  const after = useEffectEvent(afterDeletion);
  useEffect(() => {
    if (deletions > 0) after();
  }, [deletions]);
  return useCallback(() => setDeletions((n) => n + 1), []);
}

/** The lists' empty view: "暂无数据" 50 below the top of a white area. */
export function FormListEmpty() {
  return (
    <div className="works-list-empty">
      <ListEmptyImg text="暂无数据" padding={{ top: 50 }} />
    </div>
  );
}
