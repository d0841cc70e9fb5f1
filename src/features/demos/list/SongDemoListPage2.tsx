import { useCallback } from 'react';
import arrowRight from '../../../assets/img/detail_arrow_right.png';
import { RefushSongDemoListEvent } from '../../../session/events';
import { Global } from '../../../session/Global';
import { useBusEvent } from '../../../session/useBusEvent';
import { pushToPageAsync } from '../../../ui/navigation';
import { useRequest } from '../../../ui/request';
import { useKept } from '../../works/useKept';
import { demoList, DRAFTS, type DemoFilter } from '../requests';
import { DemoPagedList, useDemoList } from './demoLists';
import { SongDemoDraftBoxListPage } from './SongDemoDraftBoxListPage';
import './lists.css';

export interface SongDemoListPage2Props {
  /** The tab's filter of the demo list. */
  status: DemoFilter;
}

/** One tab of "词曲作品": the demos under its filter, page by page, under the banner of the user's drafts. */
export function SongDemoListPage2({ status }: SongDemoListPage2Props) {
  const list = useDemoList(status);
  const { draftNum, getDraftboxData } = useDraftCount(list.pageNum);
  const { refresh } = list;
  useBusEvent(RefushSongDemoListEvent, () => refresh());

  // A draft deleted here leaves the list at once (page 1 again), and the banner counts again.
  const onDeleted = useCallback(() => {
    refresh();
    getDraftboxData();
  }, [refresh, getDraftboxData]);

  const openDraftBox = () => {
    let deleted = false;
    void pushToPageAsync(<SongDemoDraftBoxListPage onDraftDeleted={() => (deleted = true)} />).then(() => {
      getDraftboxData();
      // The drafts deleted in the box leave a tab that shows drafts too.
      if (deleted && status === '') refresh();
    });
  };

  return (
    <div className="demo-list">
      {draftNum >= 1 && (
        <div className="demo-list-banner-bar">
          <button type="button" className="demo-list-banner" onClick={openDraftBox}>
            <span className="demo-list-banner-text">您有{draftNum}个草稿待发布</span>
            <span className="demo-list-banner-more">
              查看
              <img src={arrowRight} width={12} height={12} alt="" />
            </span>
          </button>
        </div>
      )}
      <DemoPagedList list={list} onDeleted={onDeleted} label="词曲作品" />
    </div>
  );
}

/**
 * The user's number of drafts for the banner: asked when the tab is set up (with a session; the
 * server would end a guest's) and again on `getDraftboxData`, with the list's page number, as
 * the count is the same on every page. It is 0 until the first count; a failed count, or one
 * without a total, keeps the number shown and leaves the list alone.
 */
function useDraftCount(pageNum: number) {
  const answer = useRequest(Global.session !== '' ? 'demoDraftCount' : null, () => demoList(pageNum, DRAFTS));
  const draftNum = useKept(answer.data?.total, 0);
  return { draftNum, getDraftboxData: answer.reload };
}
