import { useCallback, useMemo } from 'react';
import type { MusicDetailModel } from '../../../api/records/songIncome';
import songPicture from '../../../assets/img/ic_song_right.png';
import { list2StrMark } from '../../../lib/text';
import { formatTwoDecimals } from '../../../lib/money';
import { Page } from '../../../ui/page';
import { PagedList, usePagedList } from '../../../ui/paged-list';
import { musicIncomePages } from '../requests';
import './song.css';

export interface MusicDetailIncomePageProps {
  /** The bill entry's id; without one the request carries null. */
  id?: string | null;
  /** The bill entry's title, for the app bar. */
  title?: string | null;
}

/** A failed page: a toast, the rows and the footer as they were. */
const failureToast = (msg: string) => `数据加载失败:${msg}`;

/** The income of each song behind one bill entry, a page at a time. */
export function MusicDetailIncomePage({ id = null, title = null }: MusicDetailIncomePageProps) {
  const fetchPage = useMemo(() => musicIncomePages(id ?? null), [id]);
  const list = usePagedList({ fetchPage, failureToast });
  const renderItem = useCallback((row: MusicDetailModel) => <SongIncomeCard row={row} />, []);
  return (
    <Page title={title ?? '歌曲账单'} tone="cards" body="fill">
      <PagedList list={list} renderItem={renderItem} estimatedRowHeight={108} padding={{ top: 12, left: 12, right: 12 }} label="歌曲收益" />
    </Page>
  );
}

/** One song's share of the entry, with the rights it holds and what was offset against it. */
export function SongIncomeCard({ row }: { row: MusicDetailModel }) {
  return (
    <div className="song-income-card">
      <img className="song-income-picture" src={songPicture} width={36} height={36} alt="" />
      <div className="song-income-text">
        <div className="song-income-line">
          <span className="song-income-name">{row.name}</span>
          <span className="song-income-share">
            <span className="song-income-currency">￥</span>
            {formatTwoDecimals(row.realShareAmount)}
          </span>
        </div>
        <div className="song-income-roles">权益 - {list2StrMark(row.role ?? [])}</div>
        <div className="song-income-line song-income-offsets">
          <span>核销预付 ￥{formatTwoDecimals(row.deductAmount)}</span>
          <span>核销成本 ￥{formatTwoDecimals(row.cost)}</span>
        </div>
      </div>
    </div>
  );
}
