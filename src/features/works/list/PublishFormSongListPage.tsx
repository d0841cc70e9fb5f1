/*
 * Shows the songs of the publish forms with the same filter handling as the album list: props
 * first, then each event followed by a refresh. Its rows delete nothing, so the drafts are counted
 * again only on the way back from the draft box.
 */
import type { AlbumSongData } from '../../../api/records/works';
import { PagedList, usePagedList } from '../../../ui/paged-list';
import { albumSongPages } from '../requests';
import { AlbumSongRow } from './AlbumSongRow';
import { DraftBanner, useDraftCount } from './DraftBanner';
import { FormListEmpty, hasSession, useFormFilter, type FormListProps } from './formLists';

/**
 * Defined outside the component, so it stays the same function in every render.
 */
const renderSong = (song: AlbumSongData) => <AlbumSongRow song={song} />;
const songKey = (song: AlbumSongData, index: number) => `${song.id}:${index}`;

/** The songs of the publish forms under the filter, with the draft banner. */
export function PublishFormSongListPage(props: FormListProps) {
  const drafts = useDraftCount();
  // The callback runs after the render that set `list` and gave it the new filter.
  const filter = useFormFilter(props, () => list.refresh());
  const list = usePagedList({ fetchPage: albumSongPages(filter), canRequest: hasSession });
  return (
    <div className="works-form-list">
      <DraftBanner count={drafts.count} recount={drafts.recount} />
      <PagedList list={list} renderItem={renderSong} rowKey={songKey} label="歌曲" padding={{ top: 10, bottom: 10 }} empty={<FormListEmpty />} estimatedRowHeight={150} />
    </div>
  );
}
