import { Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';
import { RoundUnderlineTabIndicator } from '../../ui/tab-indicator';
import './works.css';

export interface WorksTabBarProps {
  titles: readonly string[];
  active: number;
  /** A tap on a tab; the tab bar itself does not change until `active` does. */
  onChange: (index: number) => void;
  /** Label size: 18 on the works tab, 16 on the publish-form lists. */
  size: 'large' | 'medium';
  /** At the right end of the row. */
  extra?: ReactNode;
  /** The row's accessible name. */
  label: string;
}

/** The tab row of the works screens: a scrollable tab bar with the round underline, and an extra at the right. */
export function WorksTabBar({ titles, active, onChange, size, extra, label }: WorksTabBarProps) {
  const indicator = RoundUnderlineTabIndicator();
  return (
    <div className={`works-tab-row works-tab-row-${size}`} aria-label={label}>
      <Tabs
        {...indicator}
        className={`${indicator.className} works-tabs`}
        activeKey={String(active)}
        stretch={false}
        onChange={(key) => onChange(Number(key))}
      >
        {titles.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
      {extra}
    </div>
  );
}
