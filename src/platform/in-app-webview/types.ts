/** What the web view reports to the page that shows it. */
export interface InAppWebViewEvents {
  /** A page has started to load. */
  onLoadStart(url: string): void;
  /** A page has finished loading. */
  onLoadStop(url: string): void;
  onLoadError(url: string, message: string): void;
  /** Load progress, 0 to 100. */
  onProgress(progress: number): void;
  /** The page's history moved (also for in-page navigation). */
  onHistoryUpdate(url: string): void;
  /** The user pulled the page down to refresh it. */
  onRefresh(): void;
  /** A console line of the page. */
  onConsoleMessage(message: string): void;
}

export interface InAppWebViewOptions {
  /** The first address; only addresses that `decideNavigation` loads are given. */
  url: string;
  /** Colour of the pull-to-refresh indicator. */
  refreshColor: string;
  /** Accessible name of the web content. */
  title: string;
}

/** One web view, laid over (on the devices) or inside (on the web) its host element. */
export interface InAppWebView {
  reload(): void;
  loadUrl(url: string): void;
  /** The address shown now, when the web view can tell. */
  currentUrl(): Promise<string | null>;
  /** Closes the pull-to-refresh indicator. */
  endRefreshing(): void;
  /** Hides the web view while something of the app covers it (another page, a sheet). */
  setVisible(visible: boolean): void;
  destroy(): void;
}

export interface InAppWebViewService {
  create(host: HTMLElement, options: InAppWebViewOptions, events: InAppWebViewEvents): InAppWebView;
  /** Hands another app's address to the system; answers whether something opened it. */
  openInSystem(url: string): Promise<boolean>;
}
