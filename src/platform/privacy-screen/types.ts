/** What covers the app on the device: the system's screenshot block and the app-switcher cover. */
export interface PrivacyCover {
  enable(): Promise<unknown>;
  disable(): Promise<unknown>;
}

/**
 * Keeps the screens that show pay passwords, identity documents, bank cards and invoices out of
 * screenshots, screen recordings and the app-switcher picture while any of them is open.
 */
export interface PrivacyScreen {
  /** Covers the app until the returned release is called (more than once does nothing). */
  hold(): () => void;
  /** Whether a hold is in force. */
  readonly held: boolean;
}
