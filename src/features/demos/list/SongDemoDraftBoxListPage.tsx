import { Page } from '../../../ui/page';
import { DRAFTS } from '../requests';
import { DemoPagedList, useDemoList } from './demoLists';
import './lists.css';

/** "草稿箱": the user's drafts, page by page; a deleted draft reloads the box from page 1. */
export function SongDemoDraftBoxListPage() {
  const list = useDemoList(DRAFTS);
  return (
    <Page title="草稿箱" body="fill" tone="grey">
      <DemoPagedList list={list} onDeleted={list.refresh} label="草稿箱" />
    </Page>
  );
}
