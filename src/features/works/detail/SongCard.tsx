/*
 * Draws the song, its state banner and its album in one card, from two records that may each still
 * be null. The card keeps no state: the playing flag and duration come in as props, and a tap on
 * play goes out through onPlay. Names missing from either record show as empty text, so the layout
 * holds while they load.
 */
import songIcon from '../../../assets/img/ic_song_right.png';
import type { AlbumDetailData, AlbumSongData } from '../../../api/records/works';
import { getEmptyStr } from '../../../lib/text';
import { PlayerControls } from '../../../ui/audio-player';
import { ImageWidget } from '../../../ui/image';
import { songBanner } from './banners';
import { StatusBannerView } from './StatusBannerView';

export interface SongCardProps {
  song: AlbumSongData | null;
  album: AlbumDetailData | null;
  /** The player reports that it plays. */
  playing: boolean;
  /** Milliseconds, 0 until known. */
  duration: number;
  onPlay: () => void;
}

/** The song's name with its play control, its state banner and its album. */
export function SongCard({ song, album, playing, duration, onPlay }: SongCardProps) {
  // Needs both records: a song of status 3 gets a banner only with an album of status 4. Null
  // leaves the banner out.
  const banner = songBanner(song, album);
  return (
    <section className="detail-card detail-song-card" aria-label="歌曲">
      <div className="detail-song-title-row">
        <img src={songIcon} width={24} height={24} alt="" />
        <h2 className="detail-song-name">{getEmptyStr(song?.name)}</h2>
        <PlayerControls playing={playing} duration={duration} onPlay={onPlay} />
      </div>
      {banner && <StatusBannerView banner={banner} examineDesp={song?.examineDesp ?? null} shape="box" />}
      <div className="detail-divider" />
      <div className="detail-song-album">
        <ImageWidget url={getEmptyStr(album?.cover)} width={28} height={28} radius={4} />
        <span className="detail-song-album-name">专辑《{getEmptyStr(album?.name)}》</span>
        <span className="detail-song-album-singers">-{getEmptyStr(album?.singers)}</span>
      </div>
    </section>
  );
}
