/** The moments of the app's life that screens playing media react to. */
export interface AppLifecycle {
  /** The app went to the background (another app or the home screen covers it); answers the unsubscribe. */
  onBackground(listener: () => void): () => void;
  /** The app's page is going away for good (the process ends, the page unloads). */
  onDetached(listener: () => void): () => void;
}
