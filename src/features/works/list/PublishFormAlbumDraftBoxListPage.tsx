/*
 * Lists the draft forms page by page and starts over from page 1 after a deletion. The card
 * reports its deletion through `onDeleted`, which leads to a refresh, so rows are never taken out
 * locally.
 */
import { useCallback } from 'react';
import type { SongPublishForm } from '../../../api/records/publish';
import { Page } from '../../../ui/page';
import { PagedList, usePagedList } from '../../../ui/paged-list';
import { SongPublishFormCard } from '../card/SongPublishFormCard';
import { draftBoxPage } from '../requests';
import { FormListEmpty, hasSession, useDeletions } from './formLists';

/**
 * The row index keeps keys distinct when an id comes twice: id 41001 in row 0 gives "41001:0".
 */
const formKey = (form: SongPublishForm, index: number) => `${form.id}:${index}`;

/** The draft box: the album forms not yet submitted. */
export function PublishFormAlbumDraftBoxListPage() {
  // Without a session no page is asked for and the empty view shows.
  const list = usePagedList({ fetchPage: draftBoxPage, canRequest: hasSession });
  const onDeleted = useDeletions(() => list.refresh());
  // `onDeleted` is stable, so this function is too.
  const renderForm = useCallback((form: SongPublishForm) => <SongPublishFormCard form={form} onDeleted={onDeleted} />, [onDeleted]);
  return (
    <Page title="草稿箱" body="fill">
      <PagedList list={list} renderItem={renderForm} rowKey={formKey} label="草稿" padding={{ top: 10, bottom: 10 }} empty={<FormListEmpty />} estimatedRowHeight={160} />
    </Page>
  );
}
