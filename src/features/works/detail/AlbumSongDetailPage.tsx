/*
 * Loads one song and lays out its cards over a head picture. The song's response feeds the song,
 * info, rights and release cards, while the album comes from the opener or from a second request.
 * The song's path also becomes the source of the audio player, whose state and duration flow back
 * into the song card. Until a response arrives, or after it fails, the same layout stands with
 * null or empty values.
 */
import headPicture from '../../../assets/img/bg_head.png';
import type { AlbumDetailData } from '../../../api/records/works';
import { isNotEmptyStr } from '../../../lib/text';
import { playAddress, useAudioPlayer } from '../../../ui/audio-player';
import { Page } from '../../../ui/page';
import { showToast } from '../../../ui/toast';
import { albumDetail, songDetail } from '../requests';
import { ReleaseCard } from './ReleaseCard';
import { RightsCard } from './RightsCard';
import { SongCard } from './SongCard';
import { SongInfoCard } from './SongInfoCard';
import { useDetail } from '../../../ui/request';
import './detail.css';

export interface AlbumSongDetailPageProps {
  songId: string;
  /** The song's album, asked for when the opener has no album record to hand over. */
  albumId: string;
  album?: AlbumDetailData | null;
}

/** One song: its audio, review or release state, album, names and lyrics, rights and platforms. */
export function AlbumSongDetailPage({ songId, albumId, album: handed = null }: AlbumSongDetailPageProps) {
  const resp = useDetail(`songDetail:${songId}`, () => songDetail(songId));
  // A null key switches the request off, so a handed album is never asked for again.
  const loadedAlbum = useDetail(handed ? null : `albumDetail:${albumId}`, () => albumDetail(albumId));
  const album = handed ?? loadedAlbum?.musicianAlbum ?? null;
  const song = resp?.musicianSong ?? null;
  const rights = resp?.songRightVos ?? [];
  // An absent text, or one isNotEmptyStr rejects, becomes '', which hides the release card below.
  const pictures = isNotEmptyStr(resp?.channelsPic) ? resp.channelsPic : '';

  // Before the song arrives the path is null; the source follows once the response is in.
  const player = useAudioPlayer({ onError: () => showToast('歌曲播放失败'), source: playAddress(song?.songPath ?? null) });

  return (
    <Page title="歌曲详情" appBar={{ backgroundColor: 'transparent' }} background={<img className="detail-song-head" src={headPicture} width={269} height={163} alt="" />}>
      <div className="detail-song-column">
        <SongCard song={song} album={album} playing={player.state === 'playing'} duration={player.duration} onPlay={player.togglePlay} />
        <SongInfoCard song={song} />
        {rights.length > 0 && <RightsCard rights={rights} />}
        {pictures !== '' && <ReleaseCard pictures={pictures} songId={song !== null && isNotEmptyStr(song.id) ? song.id : null} />}
      </div>
    </Page>
  );
}
