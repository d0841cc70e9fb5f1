// Screens of other areas that the works tab opens: every tap that leads to one goes through here.
import { pushToPage, pushWhenLoaded } from '../../../ui/navigation';
import { SongDemoAllListPage } from '../../demos/list/SongDemoAllListPage';
import { openSignDemoDetail } from '../../demos/open';

/** The demo lists, on tab 0 ("全部") or 3 ("已成交"). */
export function openDemoList(tab: 0 | 3): void {
  pushToPage(<SongDemoAllListPage initialIndex={tab} />);
}

/** The signing-privilege page; from the works tab it is never the app's first screen. */
export function openSigningPrivilege(): void {
  openSignDemoDetail(false);
}

/**
 * The performance of released works, from the "作品表现" card. The page and its trend chart load
 * on the first open, so neither is part of the tab's own code.
 */
export function openPerformance(): void {
  pushWhenLoaded(() => import('../performance/ReleaseWorkPerformancePage').then(({ ReleaseWorkPerformancePage }) => <ReleaseWorkPerformancePage />));
}
