import { SharedPreferencesUtils } from './SharedPreferencesUtils';

/**
 * The user's answer to the privacy terms: "同意并继续" of the privacy guide (Android), or a
 * sign-in begun with the agreement and privacy policy ticked on the sign-in pages (the only
 * place iOS asks). Analytics waits for it.
 */
export const PRIVACY_AGREED = 'privacyAgreed';

export function hasPrivacyConsent(): boolean {
  return SharedPreferencesUtils.preferences?.getBool(PRIVACY_AGREED) === true;
}

export function recordPrivacyConsent(agreed: boolean): void {
  SharedPreferencesUtils.preferences?.setBool(PRIVACY_AGREED, agreed);
}
