import { useEffect } from 'react';
import headPicture from '../../../assets/img/bg_head.png';
import type { AlbumDetailData } from '../../../api/records/works';
import { isNotEmptyStr } from '../../../lib/text';
import { useAudioPlayer } from '../../../ui/audio-player';
import { Page } from '../../../ui/page';
import { showToast } from '../../../ui/toast';
import { albumDetail, songDetail } from '../requests';
import { ReleaseCard } from './ReleaseCard';
import { RightsCard } from './RightsCard';
import { SongCard } from './SongCard';
import { SongInfoCard } from './SongInfoCard';
import { useDetail } from './useDetail';
import './detail.css';

export interface AlbumSongDetailPageProps {
  songId: string;
  /** The song's album, asked for when the opener has no album record to hand over. */
  albumId: string;
  album?: AlbumDetailData | null;
}

/** The song's audio address as the player gets it: the server's path encoded as a full address. */
export const playAddress = (songPath: string | null): string => (isNotEmptyStr(songPath) ? encodeURI(songPath) : '');

/** One song: its audio, review or release state, album, names and lyrics, rights and platforms. */
export function AlbumSongDetailPage({ songId, albumId, album: handed = null }: AlbumSongDetailPageProps) {
  const resp = useDetail(`songDetail:${songId}`, () => songDetail(songId));
  const loadedAlbum = useDetail(handed ? null : `albumDetail:${albumId}`, () => albumDetail(albumId));
  const album = handed ?? loadedAlbum?.musicianAlbum ?? null;
  const song = resp?.musicianSong ?? null;
  const rights = resp?.songRightVos ?? [];
  const pictures = isNotEmptyStr(resp?.channelsPic) ? resp.channelsPic : '';

  const player = useAudioPlayer({ onError: () => showToast('歌曲播放失败') });
  const address = playAddress(song?.songPath ?? null);
  const { setSource } = player;
  useEffect(() => {
    if (address !== '') setSource(address);
  }, [address, setSource]);
  const togglePlay = () => {
    if (address === '') showToast('音频地址为空');
    else player.toggle(address);
  };

  return (
    <Page title="歌曲详情" appBar={{ backgroundColor: 'transparent' }} background={<img className="detail-song-head" src={headPicture} width={269} height={163} alt="" />}>
      <div className="detail-song-column">
        <SongCard song={song} album={album} playing={player.state === 'playing'} duration={player.duration} onPlay={togglePlay} />
        <SongInfoCard song={song} />
        {rights.length > 0 && <RightsCard rights={rights} />}
        {pictures !== '' && <ReleaseCard pictures={pictures} songId={song !== null && isNotEmptyStr(song.id) ? song.id : null} />}
      </div>
    </Page>
  );
}
