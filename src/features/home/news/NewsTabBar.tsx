import { useEffect, useRef } from 'react';
import './news.css';

export interface NewsTabBarProps {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
}

/**
 * The category tiles, 100 wide and 54 high, scrolling sideways: the chosen tile on the tab
 * picture with a white label, the others white with a dark one. No indicator line.
 */
export function NewsTabBar({ labels, index, onSelect }: NewsTabBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  // A tile chosen by a swipe may lie outside the bar's view.
  useEffect(() => {
    const tile = bar.current?.children[index] as HTMLElement | undefined;
    tile?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [index]);
  return (
    <div ref={bar} className="news-tabs" role="tablist" aria-label="资讯分类">
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? 'news-tab news-tab-chosen' : 'news-tab'}
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
