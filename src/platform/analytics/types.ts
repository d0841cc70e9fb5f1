export interface AnalyticsKeys {
  androidKey: string;
  iosKey: string;
  channel: string;
}

/** What screens tell the analytics service: the pages they show, by name. */
export interface PageReports {
  onPageStart(name: string): Promise<void>;
  onPageEnd(name: string): Promise<void>;
}

/** The analytics service's client. */
export interface Analytics extends PageReports {
  /** Starts the client; the native side takes the key of its own platform. */
  init(keys: AnalyticsKeys): Promise<void>;
  /** From now on screens report their pages by name; nothing is collected on its own. */
  setPageCollectionManual(): Promise<void>;
}
