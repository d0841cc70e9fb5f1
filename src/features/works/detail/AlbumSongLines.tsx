/*
 * Renders an album's songs as a numbered list and turns a row into a button when it can open its
 * song. A tap pushes the song page with the album record already in hand, so that page needs no
 * album request of its own.
 */
import arrowRight from '../../../assets/img/ic_arrow_right_gray2.png';
import type { AlbumDetailData, AlbumSongData } from '../../../api/records/works';
import { getEmptyStr, isNotEmptyStr, list2Str } from '../../../lib/text';
import { pushToPage } from '../../../ui/navigation';
import { AlbumSongDetailPage } from './AlbumSongDetailPage';

/** The row number: "01" to "09", then 10, 11 and on. */
export const songNumber = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** The album's songs, numbered; a row opens its song once the album is there (and both have ids). */
export function AlbumSongLines({ songs, album }: { songs: readonly AlbumSongData[]; album: AlbumDetailData | null }) {
  // An id that is null or empty becomes null, which leaves every row without a click handler.
  const albumId = album !== null && isNotEmptyStr(album.id) ? album.id : null;
  return (
    <ol className="detail-album-songs" aria-label="歌曲">
      {songs.map((song, i) => {
        const songId = isNotEmptyStr(song.id) ? song.id : null;
        // When this is undefined the row loses its button role as well as its handler, so it never
        // looks pressable without acting.
        const open =
          album !== null && albumId !== null && songId !== null
            ? () => pushToPage(<AlbumSongDetailPage songId={songId} albumId={albumId} album={album} />)
            : undefined;
        // The index keeps keys apart when ids repeat or are missing, as in "null:0" and "null:1".
        return (
          <li key={`${song.id}:${i}`} className="detail-album-song">
            <div className="detail-album-song-row" role={open ? 'button' : undefined} onClick={open}>
              <span className="detail-album-song-number">{songNumber(i + 1)}</span>
              <span className="detail-album-song-texts">
                <span className="detail-album-song-name">{getEmptyStr(song.name)}</span>
                <span className="detail-album-song-roles">{song.role ? list2Str(song.role) : '无权益'}</span>
              </span>
              <img src={arrowRight} width={24} height={24} alt="" />
            </div>
            {i < songs.length - 1 && <div className="detail-album-song-divider" />}
          </li>
        );
      })}
    </ol>
  );
}
