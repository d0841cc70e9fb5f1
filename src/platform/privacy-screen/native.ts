import { PrivacyScreen } from '@capacitor/privacy-screen';
import type { PrivacyCover } from './types';

/**
 * `@capacitor/privacy-screen`: on Android the window's secure flag (no screenshots or recordings,
 * a blank app-switcher picture); on iOS the launch picture over the app in the app switcher (iOS
 * lets no app block screenshots).
 */
export const nativePrivacyCover: PrivacyCover = {
  enable: () => PrivacyScreen.enable({ android: { dimBackground: false, privacyModeOnActivityHidden: 'none' }, ios: { blurEffect: 'none' } }),
  disable: () => PrivacyScreen.disable(),
};
