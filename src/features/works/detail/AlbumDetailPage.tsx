import type { AlbumDetailData, AlbumSongData } from '../../../api/records/works';
import { ImageWidget } from '../../../ui/image';
import { LoadingState } from '../../../ui/loaded';
import { Page } from '../../../ui/page';
import { Colors } from '../../../ui/theme';
import { isNotEmptyStr } from '../../../lib/text';
import { albumDetail } from '../requests';
import { AlbumCard } from './AlbumCard';
import { AlbumSongLines } from './AlbumSongLines';
import { albumBanner } from './banners';
import { StatusBannerView } from './StatusBannerView';
import { useDetail } from '../../../ui/request';
import './detail.css';

/**
 * One album publish form as the server holds it: cover, album card, review state and songs. It
 * shows that it loads until the answer; a failed load shows the empty form.
 */
export function AlbumDetailPage({ albumId }: { albumId: string }) {
  const resp = useDetail(`albumDetail:${albumId}`, () => albumDetail(albumId));
  const album: AlbumDetailData | null = resp?.musicianAlbum ?? null;
  const songs: readonly AlbumSongData[] = resp?.musicianSongVos ?? [];
  const cover = album !== null && isNotEmptyStr(album.cover) ? album.cover : null;
  const banner = albumBanner(album);
  return (
    <Page
      title="专辑详情"
      // White over the cover; without one the bar would vanish on the white page.
      appBar={{ backgroundColor: 'transparent', titleColor: cover ? Colors.white : undefined }}
      background={cover ? <AlbumCover url={cover} /> : undefined}
    >
      {resp === undefined ? (
        <LoadingState />
      ) : (
        <div className="detail-album-column">
          <AlbumCard album={album} />
          {banner && (
            <div className="detail-album-banner">
              <StatusBannerView banner={banner} examineDesp={album?.examineDesp ?? null} shape="band" />
            </div>
          )}
          <div className="detail-album-count">本专辑共有{songs.length}首歌曲</div>
          <AlbumSongLines songs={songs} album={album} />
        </div>
      )}
    </Page>
  );
}

/** The cover across the top of the page under a light shade, with a ring while it loads. */
function AlbumCover({ url }: { url: string }) {
  return (
    <div className="detail-album-cover">
      <ImageWidget url={url} width="full" height={286} progressSize={68} />
      <div className="detail-album-shade" />
    </div>
  );
}
