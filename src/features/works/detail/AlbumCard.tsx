/*
 * Renders the album part of a detail page from a record that may be absent. Each field falls back
 * on its own, so a null album gives "专辑《》", no singers, "否" and the pre-release line.
 */
import albumIcon from '../../../assets/img/ic_album.png';
import albumTitlePicture from '../../../assets/img/ic_album_title.png';
import type { AlbumDetailData } from '../../../api/records/works';
import { getEmptyStr, isNotEmptyStr } from '../../../lib/text';
import { formatTime } from '../../../lib/time';
import { ExpandableText } from '../../../ui/expandable-text';
import { Colors } from '../../../ui/theme';
import { DetailLine } from './DetailLine';

/** The first release day, "yyyy年MM月dd日". */
const releaseDay = (ms: number) => formatTime(ms, 'YYYY年MM月DD日');

/** The album's name, singers, release and description; an absent album shows the empty form. */
export function AlbumCard({ album }: { album: AlbumDetailData | null }) {
  // Decides which of two lines appears: a known time gives the release day, null gives the
  // expected waiting time under another label.
  const firstRound = album?.firstRoundTime ?? null;
  const desp = album?.desp ?? null;
  // Only issueStatus 1 reads "是"; a missing status counts as not released. The description box is
  // left out for an empty text and for the literal "null", so no blank box remains.
  return (
    <section className="detail-card detail-album-card" aria-label="专辑信息">
      <div className="detail-album-title-row">
        <img src={albumIcon} width={36} height={36} alt="" />
        <h2 className="detail-album-name">专辑《{getEmptyStr(album?.name)}》</h2>
        <img className="detail-album-flourish" src={albumTitlePicture} width={45} alt="" />
      </div>
      <DetailLine look="album" label="歌           手" value={getEmptyStr(album?.singers)} />
      <DetailLine look="album" label="是否已发行" value={album?.issueStatus === 1 ? '是' : '否'} />
      {firstRound !== null ? (
        <DetailLine look="album" label="首  发 时 间" value={releaseDay(firstRound)} />
      ) : (
        <DetailLine look="album" label="预发行时间" value="授权成功后，3-12个工作日完成发行" />
      )}
      {isNotEmptyStr(desp) && (
        <div className="detail-album-desp">
          <ExpandableText text={desp} maxLines={3} style={{ fontSize: 13, color: Colors.text999 }} />
        </div>
      )}
    </section>
  );
}
