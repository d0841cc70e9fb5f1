/**
 * The WeChat open-platform SDK as the app uses it. Sign-in, sharing, the installed check and the
 * mini program join this interface as the screens that use them arrive.
 */
export interface WeChat {
  /**
   * Registers the app with the SDK (Android and iOS); answers whether the SDK accepted it. iOS
   * accepts only a universal link that is not blank and is an https address.
   */
  register(appId: string, universalLink: string): Promise<boolean>;
}

/** The universal-link rule of the iOS SDK. */
export function isAcceptedUniversalLink(link: string): boolean {
  return /^https:\/\/\S+$/i.test(link.trim());
}
