// Screens of other areas that the works tab opens: every tap that leads to one goes through here.
import { pushToPage } from '../../../ui/navigation';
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

/** The performance of released works. */
export { openReleaseWorkPerformancePage as openPerformance } from '../performance/openReleaseWorkPerformancePage';
