import { INDEXES, indexText, plainText, songTitle, type PerformanceRow } from './performance';

export interface PerformanceRowCardProps {
  row: PerformanceRow;
  /** The period's key suffix. */
  suffix: string;
  /** Where the row sits: the rows together form one rounded card. */
  first: boolean;
  last: boolean;
  onTap: (row: PerformanceRow) => void;
}

/** One song of the performance list: title, album and singer, and its three indexes of the period. */
export function PerformanceRowCard({ row, suffix, first, last, onTap }: PerformanceRowCardProps) {
  const edges = `${first ? ' perf-row-first' : ''}${last ? ' perf-row-last' : ''}`;
  return (
    <button type="button" className={`perf-row${edges}`} onClick={() => onTap(row)}>
      <span className="perf-row-line">
        <span className="perf-row-title">{songTitle(row)}</span>
        <span className="perf-row-trend">最新趋势</span>
      </span>
      <span className="perf-row-line perf-row-album">
        <span className="perf-badge">专辑</span>
        <span className="perf-row-names">
          {plainText(row.albumName)} - {plainText(row.singerName)}
        </span>
      </span>
      <span className="perf-row-line perf-row-indexes">
        {INDEXES.map(({ key, label }) => (
          <span key={key} className="perf-row-index">
            <span className="perf-row-index-label">{label}</span>
            <span className="perf-row-index-value">{indexText(row, key, suffix)}</span>
          </span>
        ))}
      </span>
    </button>
  );
}
