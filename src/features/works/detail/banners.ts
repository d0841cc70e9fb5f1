import albumPendingIcon from '../../../assets/img/ic_album_status_pending.png';
import albumSuccessIcon from '../../../assets/img/ic_album_status_success.png';
import draftBoxIcon from '../../../assets/img/ic_song_status_draftbox.png';
import songPendingIcon from '../../../assets/img/ic_song_status_pending.png';
import songSuccessIcon from '../../../assets/img/ic_song_status_success.png';
import type { AlbumDetailData, AlbumSongData } from '../../../api/records/works';
import { getEmptyStr, isNotEmptyStr } from '../../../lib/text';

/** One text of a banner: its words, colour and size. */
export interface BannerText {
  text: string;
  tone: 'red' | 'grey' | 'blue';
  size: 12 | 13 | 14;
}

/** A review-state banner: the icon, its texts, and whether it offers "查看原因". */
export interface StatusBanner {
  icon: string;
  texts: BannerText[];
  reason: boolean;
  /** Spans the page's width instead of its content's. */
  wide: boolean;
}

const text = (t: string, tone: BannerText['tone'], size: BannerText['size']): BannerText => ({ text: t, tone, size });
const banner = (icon: string, texts: BannerText[], { reason = false, wide = false } = {}): StatusBanner => ({ icon, texts, reason, wide });

/** The album's banner by its review state; null for none (no album, or a state without one). */
export function albumBanner(album: AlbumDetailData | null): StatusBanner | null {
  switch (album?.status) {
    case 0:
      return banner(albumPendingIcon, [text('审核中', 'red', 14), text('我们将在7个工作日内完成作品审核，请耐心等待', 'grey', 12)], { wide: true });
    case 1:
      return banner(albumSuccessIcon, [text('已授权', 'blue', 14)]);
    case 2:
      return banner(albumPendingIcon, [text('审核未通过', 'red', 14), text('请尽快前往WEB端修改', 'grey', 12)], { reason: true });
    case 4:
      return banner(draftBoxIcon, [text('草稿', 'grey', 14)]);
    default:
      return null;
  }
}

/** The release line of a released song: its first release and the days since, either part empty when missing. */
function releasedText(song: AlbumSongData): string {
  const first = isNotEmptyStr(song.issueTime) ? `首发时间${song.issueTime}` : '';
  const days = song.issueDay !== null ? `已发行${song.issueDay}天` : '';
  return first === '' && days === '' ? '' : `${first} ${days}`;
}

/**
 * The song's banner: the first row of its table that matches the song's review and release
 * state (the draft row needs the album); null while the song is not loaded or when none matches.
 */
export function songBanner(song: AlbumSongData | null, album: AlbumDetailData | null): StatusBanner | null {
  if (song === null) return null;
  const { status, issueStatus } = song;
  if (status === 1 && issueStatus === 0) {
    return banner(
      songPendingIcon,
      isNotEmptyStr(song.issueTime)
        ? [text('预计', 'red', 13), text(`首发时间${song.issueTime}发行`, 'grey', 13)]
        : [text('预计将在7个工作日内完成发行', 'grey', 13)],
      { wide: true },
    );
  }
  if (status === 1 && issueStatus === 1) {
    const line = releasedText(song);
    return line === '' ? null : banner(songSuccessIcon, [text(line, 'grey', 13)], { wide: true });
  }
  if (status === 0) return banner(albumPendingIcon, [text('审核中', 'red', 14)], { wide: true });
  if (album !== null && album.status === 4) return banner(draftBoxIcon, [text('草稿', 'grey', 14)], { wide: true });
  if (status === 2) return banner(albumPendingIcon, [text('审核未通过', 'red', 14), text('请尽快前往WEB修改', 'grey', 12)], { reason: true, wide: true });
  return null;
}

/** The toast of "查看原因": the rejection's reason after "拒绝原因:", or the label alone. */
export const reasonToast = (examineDesp: string | null): string => `拒绝原因:${getEmptyStr(examineDesp)}`;
