import type { ReactElement } from 'react';
import type { NewsData } from '../../api/records/home';
import { debugLog } from '../../lib/debugLog';
import { isWebAddress } from '../../lib/text';
import { pushToPage } from '../../ui/navigation';
import { WebViewExample } from '../../ui/webview';

// The pages the home tab opens that live elsewhere. Each is opened from here alone, so that a
// screen still to come is wired in one line.

/** Pushes a page whose code loads on its first opening, so that it is not part of the tab's own. */
function openWhenLoaded<M>(load: () => Promise<M>, page: (module: M) => ReactElement, what: string): void {
  load().then(
    (module) => pushToPage(page(module)),
    (e: unknown) => debugLog(`${what} failed to load`, String(e)),
  );
}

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
  openWhenLoaded(() => import('./news/NewsDetailPage'), ({ NewsDetailPage }) => <NewsDetailPage data={row} />, 'news detail');
}

/** The news list of one section (its dictionary value). */
export function openNewsList(type: string): void {
  openWhenLoaded(() => import('./news/NewsListPage'), ({ NewsListPage }) => <NewsListPage type={type} />, 'news list');
}

/** The activity centre. */
export function openActivityPage(): void {
  openWhenLoaded(() => import('./activity/ActivityPage'), ({ ActivityPage }) => <ActivityPage />, 'activity centre');
}

/** One activity's detail page. */
export function openActivityDetail(id: string): void {
  openWhenLoaded(() => import('./activity/ActivityDetailPage'), ({ ActivityDetailPage }) => <ActivityDetailPage id={id} />, 'activity detail');
}

/** The musician application. */
export function openMusicianApplication(): void {
  openWhenLoaded(
    () => import('../account/identity/musician/MusicianSettledPage'),
    ({ MusicianSettledPage }) => <MusicianSettledPage flag={false} />,
    'musician application',
  );
}

/** The company application. */
export function openCompanyApplication(): void {
  openWhenLoaded(
    () => import('../account/identity/company/CompanySettledPage'),
    ({ CompanySettledPage }) => <CompanySettledPage flag={false} />,
    'company application',
  );
}
