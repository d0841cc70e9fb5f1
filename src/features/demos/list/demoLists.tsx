import { useCallback } from 'react';
import type { SongDemoNew } from '../../../api/records/demo';
import { Global } from '../../../session/Global';
import { ListEmptyImg } from '../../../ui/list-empty';
import { PagedList, promisedPages, usePagedList, type PagedListState } from '../../../ui/paged-list';
import { DemoCardRow } from '../card/SongDemoCard';
import { demoList, type DemoFilter } from '../requests';

// Pages are asked for only with a session.
const hasSession = () => Global.session !== '';

/** The paged list of the user's demos under one filter. */
export function useDemoList(status: DemoFilter): PagedListState<SongDemoNew> {
  return usePagedList({ fetchPage: promisedPages((pageNum, pageSize) => demoList(pageNum, status, pageSize)), canRequest: hasSession });
}

const demoRowKey = (row: SongDemoNew, i: number) => row.id ?? i;

/** A demo list's cards, page by page; `onDeleted` runs after a card deleted its draft. */
export function DemoPagedList({ list, onDeleted, label }: { list: PagedListState<SongDemoNew>; onDeleted: () => void; label: string }) {
  const renderItem = useCallback(
    (row: SongDemoNew) => (
      <div className="demo-list-row">
        <DemoCardRow data={row} onDeleted={onDeleted} />
      </div>
    ),
    [onDeleted],
  );
  return <PagedList list={list} renderItem={renderItem} rowKey={demoRowKey} empty={<DemoListEmpty />} estimatedRowHeight={190} label={label} />;
}

/** "暂无数据" in a white box as wide as the screen. */
function DemoListEmpty() {
  return (
    <div className="demo-list-empty">
      <ListEmptyImg text="暂无数据" />
    </div>
  );
}
