import { useCallback, useEffect, useRef, useState } from 'react';
import arrowRight from '../../../assets/img/detail_arrow_right.png';
import { debugLog } from '../../../lib/debugLog';
import { RefushSongDemoListEvent } from '../../../session/events';
import { Global } from '../../../session/Global';
import { useBusEvent } from '../../../session/useBusEvent';
import { pushToPageAsync } from '../../../ui/navigation';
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
  const { draftNum, getDraftboxData } = useDraftCount();
  const list = useDemoList(status);
  const { refresh } = list;
  useBusEvent(RefushSongDemoListEvent, () => refresh());

  // A draft deleted here leaves the list at once (page 1 again), and the banner counts again.
  const onDeleted = useCallback(() => {
    refresh();
    void getDraftboxData(1);
  }, [refresh, getDraftboxData]);

  const openDraftBox = async () => {
    const before = draftNum;
    await pushToPageAsync(<SongDemoDraftBoxListPage />);
    const after = await getDraftboxData(list.pageNum);
    // Drafts were deleted in the box: a tab that shows drafts lets them go too.
    if (status === '' && after !== null && after !== before) refresh();
  };

  return (
    <div className="demo-list">
      {draftNum >= 1 && (
        <div className="demo-list-banner-bar">
          <button type="button" className="demo-list-banner" onClick={() => void openDraftBox()}>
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
 * The user's number of drafts for the banner, asked when the tab is set up, 0 until the first
 * count. `getDraftboxData` asks with the list's page number (the count is the same on every
 * page) and resolves with the new count, or null when it could not ask (no session), failed (a
 * log line only) or was overtaken.
 */
function useDraftCount() {
  const [draftNum, setDraftNum] = useState(0);
  // Counts the asks: an answer overtaken by a later ask, or arriving after the tab closed, is dropped.
  const asks = useRef(0);
  useEffect(
    () => () => {
      asks.current += 1;
    },
    [],
  );
  const getDraftboxData = useCallback(async (pageNum: number): Promise<number | null> => {
    // Without a session there is nothing to count, and the server would end the session.
    if (Global.session === '') return null;
    const mine = ++asks.current;
    try {
      const total = (await demoList(pageNum, DRAFTS))?.total;
      if (mine !== asks.current || total == null) return null;
      setDraftNum(total);
      return total;
    } catch (e) {
      debugLog('draft count failed', String(e));
      return null;
    }
  }, []);
  useEffect(() => {
    void getDraftboxData(1);
  }, [getDraftboxData]);
  return { draftNum, getDraftboxData };
}
