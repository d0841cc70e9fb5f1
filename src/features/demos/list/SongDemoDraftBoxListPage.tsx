import { useCallback } from 'react';
import type { SongDemoNew } from '../../../api/records/demo';
import { Page } from '../../../ui/page';
import { PagedList, usePagedList } from '../../../ui/paged-list';
import { DemoCardRow } from '../card/SongDemoCard';
import { DRAFTS } from '../requests';
import { DemoListEmpty, demoPages, demoRowKey, hasSession } from './demoLists';
import './lists.css';

const draftPages = demoPages(DRAFTS);

/** "草稿箱": the user's drafts, page by page; a deleted draft reloads the box from page 1. */
export function SongDemoDraftBoxListPage() {
  const list = usePagedList({ fetchPage: draftPages, canRequest: hasSession });
  const { refresh } = list;
  const renderItem = useCallback(
    (row: SongDemoNew) => (
      <div className="demo-list-row">
        <DemoCardRow data={row} onDeleted={refresh} />
      </div>
    ),
    [refresh],
  );
  return (
    <Page title="草稿箱" body="fill" tone="grey">
      <PagedList
        list={list}
        renderItem={renderItem}
        rowKey={demoRowKey}
        empty={<DemoListEmpty />}
        estimatedRowHeight={190}
        label="草稿箱"
      />
    </Page>
  );
}
