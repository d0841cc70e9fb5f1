import songIcon from '../../../assets/img/ic_song_right.png';
import { ImageWidget } from '../../../ui/image';
import { plainText, releaseText, songTitle, type PerformanceRow } from './performance';

/** The song the trend is of: name, release date, cover, album and singer. */
export function SongCard({ row }: { row: PerformanceRow }) {
  const cover = typeof row.trackCover === 'string' ? row.trackCover : '';
  return (
    <div className="perf-card perf-song">
      <div className="perf-song-head">
        <img src={songIcon} width={20} height={20} alt="" />
        {/* Its version too: the trend of "霓虹与你 (Live版)" is not that of "霓虹与你". */}
        <span className="perf-song-name">{songTitle(row).trimEnd()}</span>
      </div>
      <div className="perf-song-date">{releaseText(row.publicTime)}</div>
      <div className="perf-divider" />
      <div className="perf-song-album">
        <ImageWidget url={cover} width={28} height={28} radius={4} />
        <span className="perf-song-names">{`  专辑《${plainText(row.albumName)}》-${plainText(row.singerName)}`}</span>
      </div>
    </div>
  );
}
