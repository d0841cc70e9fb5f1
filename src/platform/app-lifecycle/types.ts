/** The moments of the app's life that screens react to (media, permission states). */
export interface AppLifecycle {
  /** The app went to the background (another app or the home screen covers it); answers the unsubscribe. */
  onBackground(listener: () => void): () => void;
  /** The app came back to the foreground (after the system settings, say); answers the unsubscribe. */
  onResumed(listener: () => void): () => void;
  /** The app's page is going away for good (the process ends, the page unloads). */
  onDetached(listener: () => void): () => void;
}
