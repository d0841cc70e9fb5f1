import { useRef, type CSSProperties, type ReactNode, type TouchEvent } from 'react';

export interface PerformanceTabsProps {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  /** The tab bar's accessible name. */
  label: string;
  /** The shown tab's page; the others are not mounted. */
  children: ReactNode;
}

// A sideways swipe at least this long, and clearly more sideways than up or down, changes the tab.
const SWIPE_MIN = 60;

/**
 * The tab bar of the performance pages (the chosen tab a raised red card, the others white
 * cards, together as wide as the screen less 50) over the shown tab's page. A swipe sideways
 * moves to the next or previous tab.
 */
export function PerformanceTabs({ labels, index, onSelect, label, children }: PerformanceTabsProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const next = index + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < labels.length) onSelect(next);
  };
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
      <div className="perf-tab-body" role="tabpanel" aria-label={labels[index]} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {children}
      </div>
    </>
  );
}
