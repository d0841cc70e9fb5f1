import type { CSSProperties, ReactNode } from 'react';
import { useTabSwipe } from '../../../ui/tab-pages';

export interface PerformanceTabsProps {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  /** The tab bar's accessible name. */
  label: string;
  /** The shown tab's page; the others are not mounted. */
  children: ReactNode;
}

/**
 * The tab bar of the performance pages (the chosen tab a raised red card, the others white
 * cards, together as wide as the screen less 50) over the shown tab's page. A swipe sideways
 * moves to the next or previous tab.
 */
export function PerformanceTabs({ labels, index, onSelect, label, children }: PerformanceTabsProps) {
  const swipe = useTabSwipe(index, labels.length, onSelect);
  const width: CSSProperties = { width: `calc((100% - 50px) / ${labels.length})` };
  return (
    <>
      <div className="perf-tabbar" role="tablist" aria-label={label}>
        {labels.map((text, i) => (
          <button
            key={text}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? 'perf-tab perf-tab-chosen' : 'perf-tab'}
            style={width}
            onClick={() => onSelect(i)}
          >
            {text}
          </button>
        ))}
      </div>
      <div className="perf-tab-body" role="tabpanel" aria-label={labels[index]} {...swipe}>
        {children}
      </div>
    </>
  );
}
