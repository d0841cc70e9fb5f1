import arrowRight from '../../../assets/img/ic_arrow_right_gray2.png';
import { ImageWidget } from '../../../ui/image';
import { pushToPage } from '../../../ui/navigation';
import { AlbumSongPublishRecordListviewPage } from './AlbumSongPublishRecordListviewPage';

/** The platforms the song is released on, as a grid of their pictures; a tap opens the publish records. */
export function ReleaseCard({ pictures, songId }: { pictures: string; songId: string | null }) {
  // An empty piece between two commas keeps its cell, with the default picture.
  const cells = pictures.split(',');
  const open = songId === null ? undefined : () => pushToPage(<AlbumSongPublishRecordListviewPage songId={songId} />);
  return (
    <section className="detail-card detail-release" aria-label="发行详情" role={open ? 'button' : undefined} onClick={open}>
      <div className="detail-card-header">
        <span className="detail-card-title">发行详情</span>
        <img src={arrowRight} width={24} height={24} alt="" />
      </div>
      <div className="detail-release-grid">
        {cells.map((url, i) => (
          <ImageWidget key={i} url={url.trim()} width={36} height={36} radius={6} />
        ))}
      </div>
    </section>
  );
}
