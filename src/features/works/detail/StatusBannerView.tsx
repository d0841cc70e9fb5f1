import { showToast } from '../../../ui/toast';
import { reasonToast, type StatusBanner } from './banners';

export interface StatusBannerViewProps {
  banner: StatusBanner;
  /** The rejection's reason "查看原因" shows. */
  examineDesp: string | null;
  /** A band under the album card (square left end, round right end) or a box inside the song card. */
  shape: 'band' | 'box';
}

/** A review-state banner: the icon and texts on light blue, with "查看原因" for a rejection. */
export function StatusBannerView({ banner, examineDesp, shape }: StatusBannerViewProps) {
  return (
    <div className={`detail-banner detail-banner-${shape}${banner.wide ? ' detail-banner-wide' : ''}`} role="status">
      <img src={banner.icon} width={20} height={20} alt="" />
      {banner.texts.map((t) => (
        <span key={t.text} className={`detail-banner-text detail-tone-${t.tone}`} style={{ fontSize: t.size }}>
          {t.text}
        </span>
      ))}
      {banner.reason && (
        <button type="button" className="detail-banner-reason" onClick={() => showToast(reasonToast(examineDesp))}>
          查看原因
        </button>
      )}
    </div>
  );
}
