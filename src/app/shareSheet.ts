import { debugLog } from '../lib/debugLog';

// The in-app web page's share button opens the app's share sheet. The web page's code loads
// beside the start-up code, not in it, and the sheet's own code only on the first share.
void import('../ui/webview').then(({ setShareSheetOpener }) =>
  setShareSheetOpener((target) => ({
    closed: import('../features/home/share/ShareDialog').then(
      ({ openShareDialog }) => openShareDialog(target).closed,
      (e: unknown) => debugLog('share sheet failed to load', String(e)),
    ),
  })),
);
