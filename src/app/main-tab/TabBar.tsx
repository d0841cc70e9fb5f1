/*
 * Draws the bottom row of tab buttons and holds no state of its own: the parent passes in the
 * chosen index, a tap only reports its position through `onTap`, and the highlight moves once the
 * parent passes a new `current`.
 */
import type { TabItem } from './tabs';

export interface TabBarProps {
  tabs: readonly TabItem[];
  current: number;
  onTap: (index: number) => void;
}

/** The fixed bottom bar: every label always shown, the chosen tab in the primary colour. */
export function TabBar({ tabs, current, onTap }: TabBarProps) {
  return (
    <nav className="main-tab-bar" role="tablist">
      {tabs.map((tab, i) => {
        // An index outside `tabs` leaves no tab selected.
        const selected = i === current;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'main-tab-item main-tab-item-selected' : 'main-tab-item'}
            onClick={() => onTap(i)}
          >
            <img className="main-tab-icon" src={selected ? tab.selectedIcon : tab.icon} alt="" width={24} height={24} />
            <span className="main-tab-label">{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
