import type { NewsData } from '../../api/records/home';
import { debugLog } from '../../lib/debugLog';
import { isWebAddress } from '../../lib/text';
import { pushToPage } from '../../ui/navigation';
import { WebViewExample } from '../../ui/webview';

// The pages the home tab opens that live elsewhere. Each is opened from here alone, so that a
// screen still to come is wired in one line.

/** A web page from the server in the in-app web page; any other address opens nothing. */
export function openWebPage(title: string, url: string | null | undefined): void {
  if (!isWebAddress(url)) {
    debugLog('home: not a web address, not opened');
    return;
  }
  pushToPage(<WebViewExample title={title} url={url} />);
}

/** The detail page of a news row that is not a web page. */
export function openNewsDetail(row: NewsData): void {
  debugLog('home: news detail not available yet', row.id);
}

/** The news list of one section (its dictionary value). */
export function openNewsList(type: string): void {
  debugLog('home: news list not available yet', type);
}

/** The activity centre. */
export function openActivityPage(): void {
  debugLog('home: activity centre not available yet');
}

/** One activity's detail page. */
export function openActivityDetail(id: string): void {
  debugLog('home: activity detail not available yet', id);
}

/** The musician application. */
export function openMusicianApplication(): void {
  debugLog('home: musician application not available yet');
}

/** The company application. */
export function openCompanyApplication(): void {
  debugLog('home: company application not available yet');
}
