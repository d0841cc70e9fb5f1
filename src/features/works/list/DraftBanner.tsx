import arrowIcon from '../../../assets/img/detail_arrow_right.png';
import { pushToPageAsync } from '../../../ui/navigation';
import { useRequest } from '../../../ui/request';
import { draftCount } from '../requests';
import { useKept } from '../useKept';
import { PublishFormAlbumDraftBoxListPage } from './PublishFormAlbumDraftBoxListPage';
import '../works.css';

/** The number of drafts (unfiltered), asked when the list starts and again on `recount`. */
export function useDraftCount(): { count: number; recount: () => void } {
  const answer = useRequest('draftCount', draftCount);
  return { count: useKept(answer.data, 0), recount: answer.reload };
}

/**
 * The band above a tab list: from one draft on, "您有n个草稿待发布" leading to the draft box;
 * coming back from it counts the drafts again.
 */
export function DraftBanner({ count, recount }: { count: number; recount: () => void }) {
  const open = () => void pushToPageAsync(<PublishFormAlbumDraftBoxListPage />).then(recount);
  return (
    <div className="works-draft-band">
      {count >= 1 && (
        <button type="button" className="works-draft-banner" onClick={open}>
          <span className="works-draft-text">您有{count}个草稿待发布</span>
          <span className="works-draft-look">
            查看
            <img src={arrowIcon} alt="" width={10} height={10} />
          </span>
        </button>
      )}
    </div>
  );
}

