import { debugLog } from '../../lib/debugLog';
import { startAnalytics } from '../../platform/analytics';
import { promptUpdate, requestAppVersion } from '../../features/update';

/**
 * The tab shell's version check: an offered version opens the update dialog, no answer or a
 * failure shows nothing. The analytics client starts beside it, without waiting for the answer,
 * when the user has allowed it.
 */
export function checkAppVersion({ analyticsAllowed }: { analyticsAllowed: boolean }): void {
  requestAppVersion(
    (entity) => {
      if (entity) promptUpdate(entity);
    },
    (code, msg) => debugLog(`version check failed: ${code} ${msg}`),
  );
  if (analyticsAllowed) startAnalytics().catch((e: unknown) => debugLog('analytics start failed', String(e)));
}
