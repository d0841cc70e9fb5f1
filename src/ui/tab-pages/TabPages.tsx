import { Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';
import { RoundUnderlineTabIndicator } from '../tab-indicator';
import { useTabSwipe } from './useTabSwipe';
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

/**
 * A tab bar with the round underline over the page of the selected tab. A tab's page is set up
 * each time its tab is shown, and swiping the page sideways moves to the neighbouring tab.
 */
export function TabPages({ labels, index, onChange, children }: TabPagesProps) {
  const swipe = useTabSwipe(index, labels.length, onChange);
  const indicator = RoundUnderlineTabIndicator();
  return (
    <div className="tab-pages">
      <Tabs {...indicator} className={`${indicator.className} tab-pages-bar`} activeKey={String(index)} onChange={(key) => onChange(Number(key))}>
        {labels.map((label, i) => (
          <Tabs.Tab key={String(i)} title={label} />
        ))}
      </Tabs>
      <div key={index} className="tab-pages-page" {...swipe}>
        {children(index)}
      </div>
    </div>
  );
}
