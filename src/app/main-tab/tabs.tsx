import { lazy, type ComponentType } from 'react';
import homeDefault from '../../assets/img/ic_menu_home_default.png';
import homeSelected from '../../assets/img/ic_menu_home_selected.png';
import mineDefault from '../../assets/img/ic_menu_mine_default.png';
import mineSelected from '../../assets/img/ic_menu_mine_selected.png';
import songDefault from '../../assets/img/ic_menu_song_default.png';
import songSelected from '../../assets/img/ic_menu_song_selected.png';
import walletDefault from '../../assets/img/ic_menu_wallet_default.png';
import walletSelected from '../../assets/img/ic_menu_wallet_selected.png';
import { HomePage } from '../../features/home/HomePage';
import { loadInSteps } from '../../lib/loadInSteps';
import { loadOnce } from '../../lib/loadOnce';

export interface TabItem {
  label: string;
  icon: string;
  selectedIcon: string;
  page: ComponentType;
}

// The home tab shows first; the other three load when they are first chosen.
const SongMainPageNew = lazy(() => import('../../features/works/SongMainPageNew').then((m) => ({ default: m.SongMainPageNew })));
const loadIncomePage = loadOnce(() => loadInSteps('incomeTab', () => import('../../features/income/IncomePage')));
const IncomePage = lazy(() => loadIncomePage().then((m) => ({ default: m.IncomePage })));
const MinePage = lazy(() => import('../../features/home/MinePage').then((m) => ({ default: m.MinePage })));

/**
 * Loads ahead the tab code that is slow to come (the income tab, with echarts), so that choosing
 * its tab waits for its data only. The shell calls it once it is idle.
 */
export function prefetchTabs(): void {
  void loadIncomePage();
}

// Whether the last tab chosen was the income tab, whose loading its tap started.
let incomeStarted = false;

/**
 * A tab chosen by a tap: the income tab's data starts loading at once, while its page is still
 * being drawn; choosing another tab drops what such a tap started for a page that never came.
 */
export function tabChosen(index: number): void {
  const income = index === INCOME_TAB;
  // Nothing to drop without such a tap: a tap on another tab does not load the income tab's code.
  if (!income && !incomeStarted) return;
  incomeStarted = income;
  void loadIncomePage().then((m) => (income ? m.startIncomeTab() : m.dropStartedIncomeTab()));
}

/** The four tabs, left to right. */
export const TABS: readonly TabItem[] = [
  { label: '首页', icon: homeDefault, selectedIcon: homeSelected, page: HomePage },
  { label: '作品', icon: songDefault, selectedIcon: songSelected, page: SongMainPageNew },
  { label: '收益', icon: walletDefault, selectedIcon: walletSelected, page: IncomePage },
  { label: '我的', icon: mineDefault, selectedIcon: mineSelected, page: MinePage },
];

/** The income tab: a guest who picks it gets the sign-in page over it. */
export const INCOME_TAB = 2;
