import type { ReactElement } from 'react';

/**
 * The SMS safety check's purposes that the account pages start: 2 the sign-in password, 10 the
 * account's cancellation, 11 the phone number.
 */
export type SafetyCheckPurpose = 2 | 10 | 11;

/**
 * Screens of the account actions and the payment settings that the settings hubs open but that
 * are built elsewhere. Each is wired here in one line once its screen exists; until then its row
 * shows without reacting to taps.
 */
export const accountPages: {
  safeVerification: ((pageType: SafetyCheckPurpose) => ReactElement) | null;
  accountBindManage: (() => ReactElement) | null;
  privacyManagement: (() => ReactElement) | null;
  paymentSetting: (() => ReactElement) | null;
} = {
  safeVerification: null,
  accountBindManage: null,
  privacyManagement: null,
  paymentSetting: null,
};
