/*
 * Shows album publish forms under a filter that starts from the props and then follows the event
 * bus. A new filter or a deletion ends in `list.refresh()`, which asks again from page 1. The
 * draft count is a request of its own, made again after a deletion and on the way back from the
 * draft box.
 */
import { useCallback } from 'react';
import type { SongPublishForm } from '../../../api/records/publish';
import { PagedList, usePagedList } from '../../../ui/paged-list';
import { SongPublishFormCard } from '../card/SongPublishFormCard';
import { albumFormPages } from '../requests';
import { DraftBanner, useDraftCount } from './DraftBanner';
import { FormListEmpty, hasSession, useDeletions, useFormFilter, type FormListProps } from './formLists';

/**
 * The index keeps keys distinct when an id repeats.
 */
const formKey = (form: SongPublishForm, index: number) => `${form.id}:${index}`;

/** The album publish forms under the filter, with the draft banner. */
export function PublishFormAlbumListPage(props: FormListProps) {
  const drafts = useDraftCount();
  // `list` is declared below, which works because the callback runs from an effect, after the
  // render that sets it.
  const filter = useFormFilter(props, () => list.refresh());
  const list = usePagedList({ fetchPage: albumFormPages(filter), canRequest: hasSession });
  // A deleted draft leaves the list and the banner's count.
  const onDeleted = useDeletions(() => {
    list.refresh();
    drafts.recount();
  });
  const renderForm = useCallback((form: SongPublishForm) => <SongPublishFormCard form={form} onDeleted={onDeleted} />, [onDeleted]);
  return (
    <div className="works-form-list">
      <DraftBanner count={drafts.count} recount={drafts.recount} />
      <PagedList list={list} renderItem={renderForm} rowKey={formKey} label="专辑" padding={{ top: 10, bottom: 10 }} empty={<FormListEmpty />} estimatedRowHeight={160} />
    </div>
  );
}
