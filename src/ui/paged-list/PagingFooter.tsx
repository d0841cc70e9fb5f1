import { Colors } from '../theme';
import type { FooterState } from './PagedListController';

/** The footer's look: the list's state, or "ready" while the user pulls past the end. */
export type FooterLook = FooterState | 'ready';

export const FOOTER_TEXTS = {
  idle: '上拉加载',
  ready: '松手,加载更多!',
  failed: '加载失败！点击重试！',
  noMore: '',
} as const;

/**
 * The paging footer of every paged list: a 55 high box in a 60 high area, content centred. A
 * `blank` footer keeps its area and shows nothing (a list without rows says it all in its area).
 */
export function PagingFooter({ look, onRetry, blank = false }: { look: FooterLook; onRetry?: () => void; blank?: boolean }) {
  return (
    <div className="paging-footer" data-footer={look}>
      <div className="paging-footer-box" aria-live="polite">
        {blank ? null : look === 'loading' ? (
          <ActivityIndicator />
        ) : look === 'failed' ? (
          <button type="button" className="paging-footer-retry" onClick={onRetry}>
            {FOOTER_TEXTS.failed}
          </button>
        ) : (
          <span className="paging-footer-text">{FOOTER_TEXTS[look]}</span>
        )}
      </div>
    </div>
  );
}

const SPOKES = Array.from({ length: 12 }, (_, i) => i);

/** The small spinning indicator of iOS: twelve spokes fading round. */
export function ActivityIndicator({ size = 20 }: { size?: number }) {
  return (
    <svg className="activity-indicator" width={size} height={size} viewBox="0 0 24 24" role="progressbar" aria-label="加载中">
      {SPOKES.map((i) => (
        <rect
          key={i}
          x="11"
          y="2"
          width="2"
          height="6"
          rx="1"
          fill={Colors.activitySpoke}
          opacity={0.25 + (0.75 * i) / 11}
          transform={`rotate(${i * 30 - 330} 12 12)`}
        />
      ))}
    </svg>
  );
}
