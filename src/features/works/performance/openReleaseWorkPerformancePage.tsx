import { debugLog } from '../../../lib/debugLog';
import { pushToPage } from '../../../ui/navigation';

/**
 * Opens the performance page from the works tab's "作品表现" card. The page and its trend chart
 * load on the first open, so neither is part of the tab's own code.
 */
export function openReleaseWorkPerformancePage(): void {
  import('./ReleaseWorkPerformancePage').then(
    ({ ReleaseWorkPerformancePage }) => pushToPage(<ReleaseWorkPerformancePage />),
    (e: unknown) => debugLog('performance page failed to load', String(e)),
  );
}
