import { Tabs } from 'antd-mobile';
import { useRef, type ReactNode, type TouchEvent } from 'react';
import { RoundUnderlineTabIndicator } from '../tab-indicator';
import './tab-pages.css';

export interface TabPagesProps {
  labels: readonly string[];
  /** The tab shown. */
  index: number;
  /** A tap on a tab, or a swipe to the next or the previous one. */
  onChange: (index: number) => void;
  /** The page of the tab shown; the other tabs' pages are not kept. */
  children: (index: number) => ReactNode;
}

// A swipe counts when it goes this far sideways, and clearly more sideways than up or down.
const SWIPE_DISTANCE = 60;
const SWIPE_SLOPE = 1.5;

/**
 * A tab bar with the round underline over the page of the selected tab. A tab's page is set up
 * each time its tab is shown, and swiping the page sideways moves to the neighbouring tab.
 */
export function TabPages({ labels, index, onChange, children }: TabPagesProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const indicator = RoundUnderlineTabIndicator();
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
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < SWIPE_SLOPE * Math.abs(dy)) return;
    const next = index + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < labels.length) onChange(next);
  };
  return (
    <div className="tab-pages">
      <Tabs
        {...indicator}
        className={`${indicator.className} tab-pages-bar`}
        activeKey={String(index)}
        onChange={(key) => onChange(Number(key))}
      >
        {labels.map((label, i) => (
          <Tabs.Tab key={String(i)} title={label} />
        ))}
      </Tabs>
      <div key={index} className="tab-pages-page" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {children(index)}
      </div>
    </div>
  );
}
