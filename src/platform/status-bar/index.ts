import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Dark status-bar content, for the app's light screens. Devices only; a browser has no status bar. */
export async function setDarkStatusBarContent(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  // Capacitor's Style.Light means "dark text for light backgrounds".
  await StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
}
