/*
 * Draws one song as a card and, when it can, makes the whole card a button to the song's detail
 * page. Missing texts show as empty, and the icon, words and tone of the state come from
 * songStatusLook. The row keeps no state and loads nothing itself; openSongDetail fetches the
 * page's code on a tap.
 */
import type { AlbumSongData } from '../../../api/records/works';
import { getEmptyStr, isNotEmptyStr } from '../../../lib/text';
import { formatTime, TimePattern } from '../../../lib/time';
import { LineFrameButton } from '../../../ui/button';
import { Colors } from '../../../ui/theme';
import { openSongDetail } from '../detail/open';
import { songStatusLook } from '../status';
import '../works.css';

/** One song of a publish form: name, album and singer, submission time and review state. */
export function AlbumSongRow({ song }: { song: AlbumSongData }) {
  // The look may come without an icon, in which case only its text is drawn.
  const look = songStatusLook(song.status);
  // An empty id is turned into null here, so one null check below covers both missing and empty
  // ids.
  const songId = isNotEmptyStr(song.id) ? song.id : null;
  const albumId = isNotEmptyStr(song.albumId) ? song.albumId : null;
  // The detail page needs both ids.
  const open = songId !== null && albumId !== null ? () => openSongDetail(songId, albumId) : undefined;
  // Without a handler the role is left out too, so the card is not announced as a button that does
  // nothing.
  return (
    <div className="works-card works-song-card" role={open ? 'button' : undefined} onClick={open}>
      <div className="works-song-name">{getEmptyStr(song.name)}</div>
      <div className="works-song-album">
        <LineFrameButton width={30} height={16} text="专辑" color={Colors.text999} fontSize={10} radius={3} />
        <span className="works-meta">
          {getEmptyStr(song.albumName)}-{getEmptyStr(song.singer)}
        </span>
      </div>
      <div className="works-meta">提交时间&nbsp;&nbsp;{song.submitTime === null ? '' : formatTime(song.submitTime, TimePattern.dateTime)}</div>
      <div className="works-divider" />
      <div className="works-status-row">
        {look.icon && <img src={look.icon} alt="" width={20} height={20} />}
        <span className={`works-status-text works-tone-${look.tone}`}>{look.text}</span>
      </div>
    </div>
  );
}
