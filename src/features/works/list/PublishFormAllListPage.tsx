/*
 * Holds the chosen tab and the confirmed filter, and counts both tabs under that filter.
 * Confirming in the sheet does two things: it stores the filter with a higher round, which makes
 * both counts run again, and it fires `AlbumNumEvent`, which the mounted list hears. The other
 * list is not mounted; it gets the filter through its props when its tab is chosen.
 */
import filterIcon from '../../../assets/img/ic_filter.png';
import { useState } from 'react';
import { debugLog } from '../../../lib/debugLog';
import { AlbumNumEvent } from '../../../session/events';
import { Global } from '../../../session/Global';
import { Page } from '../../../ui/page';
import { useTabSwipe } from '../../../ui/tab-pages';
import { useRequest } from '../../../ui/request';
import { albumCount, NO_FILTER, songCount, type AlbumFilter } from '../requests';
import { useKept } from '../useKept';
import { WorksTabBar } from '../WorksTabBar';
import { openAlbumFilter, type AlbumFilterResult } from './AlbumFilterDialogContent';
import { PublishFormAlbumListPage } from './PublishFormAlbumListPage';
import { PublishFormSongListPage } from './PublishFormSongListPage';
import '../works.css';

/** "歌曲作品": the album forms and the songs of the forms, each tab counted under the filter. */
export function PublishFormAllListPage({ tabIndex }: { tabIndex: 0 | 1 }) {
  // `tabIndex` only sets the first tab; later changes come from the tab bar or a swipe.
  const [tab, setTab] = useState<number>(tabIndex);
  // Every confirmed filter counts again, also one that did not change.
  const [query, setQuery] = useState<{ filter: AlbumFilter; round: number }>({ filter: NO_FILTER, round: 0 });
  // The round is part of the key, so confirming the same filter twice still asks twice, as
  // "albumCount:1" and then "albumCount:2".
  const albums = useRequest(`albumCount:${query.round}`, () => albumCount(query.filter));
  const songs = useRequest(`songCount:${query.round}`, () => songCount(query.filter));
  // An answer without a total leaves the last one standing; before the first answer it is 0.
  const albumTotal = useKept(albums.data, 0);
  const songTotal = useKept(songs.data, 0);
  const swipe = useTabSwipe(tab, 2, setTab);

  // Closing the sheet without confirming gives undefined, and then neither the counts nor the
  // lists change.
  const comple = (result: AlbumFilterResult | undefined) => {
    if (!result) return;
    const filter = { status: result.selectStatusList, issueStatus: result.selectTypeList };
    setQuery((q) => ({ filter, round: q.round + 1 }));
    if (!Global.eventBus.fire(new AlbumNumEvent(filter.status, filter.issueStatus))) debugLog('event bus closed: AlbumNumEvent dropped');
  };
  const openFilter = () =>
    void openAlbumFilter({ selectStatusList: query.filter.status, selectTypeList: query.filter.issueStatus }).closed.then(comple);

  // Each list starts with the filter in force; later filters reach it through the event.
  const listProps = { selectStatusList: query.filter.status, selectTypeList: query.filter.issueStatus };
  return (
    <Page title="歌曲作品" body="fill">
      <WorksTabBar
        titles={[`专辑(${albumTotal})`, `歌曲(${songTotal})`]}
        active={tab}
        onChange={setTab}
        size="medium"
        label="歌曲作品"
        extra={
          <button type="button" className="works-filter-open" onClick={openFilter}>
            筛选
            <img src={filterIcon} alt="" width={16} height={16} />
          </button>
        }
      />
      <div className="works-tab-pages" {...swipe}>
        {tab === 0 ? <PublishFormAlbumListPage {...listProps} /> : <PublishFormSongListPage {...listProps} />}
      </div>
    </Page>
  );
}
