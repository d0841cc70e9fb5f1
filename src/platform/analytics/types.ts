export interface AnalyticsKeys {
  androidKey: string;
  iosKey: string;
  channel: string;
}

/** The analytics service's client. */
export interface Analytics {
  /** Starts the client; the native side takes the key of its own platform. */
  init(keys: AnalyticsKeys): Promise<void>;
  /** From now on screens report their pages by name; nothing is collected on its own. */
  setPageCollectionManual(): Promise<void>;
  onPageStart(name: string): Promise<void>;
  onPageEnd(name: string): Promise<void>;
}
