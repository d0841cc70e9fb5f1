/*
 * Shows a song's publish records as a paged list of cards. The song id is bound into a page
 * fetcher, usePagedList drives that fetcher and holds the list state, and PagedList draws the
 * state with the card, key and empty view defined at module level.
 */
import { useMemo } from 'react';
import type { PublishRecordDetailData } from '../../../api/records/works';
import { getEmptyStr } from '../../../lib/text';
import { formatTime } from '../../../lib/time';
import { ImageWidget } from '../../../ui/image';
import { ListEmptyImg } from '../../../ui/list-empty';
import { Page } from '../../../ui/page';
import { PagedList, usePagedList } from '../../../ui/paged-list';
import { GapHelper } from '../../../ui/theme';
import { hasSession } from '../list/formLists';
import { publishRecordPages } from '../requests';
import './detail.css';

/** One platform the song is on: its picture, name and release day, and "已上架". */
function PublishRecordCard({ record }: { record: PublishRecordDetailData }) {
  // Only a null time leaves the date blank; a time of 0 would still be formatted.
  return (
    <div className="detail-record">
      <ImageWidget url={getEmptyStr(record.picUrl)} width={40} height={40} radius={6} />
      <div className="detail-record-texts">
        <span className="detail-record-name">{getEmptyStr(record.name)}</span>
        <span className="detail-record-time">发行时间 {record.issueTime === null ? '' : formatTime(record.issueTime, 'YYYY-MM-DD')}</span>
      </div>
      <span className="detail-record-label">已上架</span>
    </div>
  );
}

const renderRecord = (record: PublishRecordDetailData) => <PublishRecordCard record={record} />;
/**
 * The index keeps keys unique when two records share a name or have none.
 */
const recordKey = (record: PublishRecordDetailData, index: number) => `${record.name}:${index}`;

/**
 * Built once outside the component, as it depends on no props.
 */
const empty = (
  <div className="detail-records-empty">
    {GapHelper.height100}
    <ListEmptyImg text="暂无数据" padding={0} />
  </div>
);

/** The outside platforms one song was released on, a page at a time. */
export function AlbumSongPublishRecordListviewPage({ songId }: { songId: string }) {
  // Keeps the same fetcher across renders and makes a new one only when the song changes.
  const fetchPage = useMemo(() => publishRecordPages(songId), [songId]);
  // Without a session no page is asked for and the empty view shows.
  const list = usePagedList({ fetchPage, canRequest: hasSession });
  return (
    <Page title="发行记录" body="fill">
      <PagedList list={list} renderItem={renderRecord} rowKey={recordKey} label="发行记录" padding={{ top: 10, bottom: 10 }} empty={empty} estimatedRowHeight={96} />
    </Page>
  );
}
