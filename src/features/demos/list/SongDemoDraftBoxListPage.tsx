import { useCallback } from 'react';
import { Page } from '../../../ui/page';
import { DRAFTS } from '../requests';
import { DemoPagedList, useDemoList } from './demoLists';
import './lists.css';

export interface SongDemoDraftBoxListPageProps {
  /** Told of each draft deleted here, for the list that opened the box. */
  onDraftDeleted?: () => void;
}

/** "草稿箱": the user's drafts, page by page; a deleted draft reloads the box from page 1. */
export function SongDemoDraftBoxListPage({ onDraftDeleted }: SongDemoDraftBoxListPageProps) {
  const list = useDemoList(DRAFTS);
  const { refresh } = list;
  const onDeleted = useCallback(() => {
    refresh();
    onDraftDeleted?.();
  }, [refresh, onDraftDeleted]);
  return (
    <Page title="草稿箱" body="fill" tone="grey">
      <DemoPagedList list={list} onDeleted={onDeleted} label="草稿箱" />
    </Page>
  );
}
