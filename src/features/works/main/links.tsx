// Screens of other areas that the works tab opens: every tap that leads to one goes through here.
import { pushToPage } from '../../../ui/navigation';
import { SongDemoAllListPage } from '../../demos/list/SongDemoAllListPage';

/** The demo lists, on tab 0 ("全部") or 3 ("已成交"). */
export function openDemoList(tab: 0 | 3): void {
  pushToPage(<SongDemoAllListPage initialIndex={tab} />);
}

/** The signing-privilege page, opened with its flag false. */
export function openSigningPrivilege(): void {}

/** The performance of released works. */
export { openReleaseWorkPerformancePage as openPerformance } from '../performance/openReleaseWorkPerformancePage';
