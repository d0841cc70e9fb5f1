import { useEffect } from 'react';
import { privacyScreen } from '../../platform/privacy-screen';

/**
 * Keeps the screen out of screenshots, recordings and the app-switcher picture for as long as it
 * is open (pages below the top stay open, so a form under another page stays covered).
 */
export function usePrivacyScreen(): void {
  useEffect(() => privacyScreen.hold(), []);
}
