/*
 * Maps INDEXES to one tile each, so order, labels and tones come from that shared table; the card
 * keeps no state and prints the strings it is given unchanged.
 */
import blueIcon from '../../../assets/img/ic_release_song_blue.png';
import orangeIcon from '../../../assets/img/ic_release_song_orange.png';
import redIcon from '../../../assets/img/ic_release_song_red.png';
import { INDEXES, type IndexKey } from './performance';

/**
 * Keyed by the tones of INDEXES: a new tone there needs an icon here, or ICONS[tone] has no entry.
 */
const ICONS = { red: redIcon, orange: orangeIcon, blue: blueIcon } as const;

/** The three totals side by side, play, favourite and download, each under its icon. */
export function TotalsCard({ totals }: { totals: Record<IndexKey, string> }) {
  return (
    <div className="perf-card perf-totals">
      {INDEXES.map(({ key, total, tone }) => (
        <div key={key} className="perf-total" role="group" aria-label={total}>
          <span className={`perf-total-icon perf-total-icon-${tone}`}>
            <img src={ICONS[tone]} width={32} height={32} alt="" />
          </span>
          <span className="perf-total-value">{totals[key]}</span>
          <span className="perf-total-label">{total}</span>
        </div>
      ))}
    </div>
  );
}
