/** Features of the Android system web view that start-up asks about. */
export type WebViewFeature = 'SERVICE_WORKER_BASIC_USAGE' | 'SERVICE_WORKER_SHOULD_INTERCEPT_REQUEST';

/**
 * Development switches of the Android system web view: remote debugging of web contents and a
 * service-worker client that only logs the requests it sees. Native-side switches on Capacitor,
 * so they sit behind our own plugin; elsewhere they do nothing.
 */
export interface WebViewDebug {
  /** Resolves once the platform has applied the switch. */
  setWebContentsDebuggingEnabled(enabled: boolean): Promise<void>;
  isFeatureSupported(feature: WebViewFeature): Promise<boolean>;
  /** Installs a service-worker client that logs each intercepted request and lets it through. */
  installServiceWorkerLogger(): Promise<void>;
}
