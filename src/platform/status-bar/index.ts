import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Dark status-bar content, for the app's light screens. Devices only; a browser has no status bar. */
export async function setDarkStatusBarContent(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  // Capacitor's Style.Light means "dark text for light backgrounds".
  await StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
}

/**
 * A see-through status bar over the page, which then draws under it (the pages pad their tops by
 * the safe area). Android devices only; iOS status bars are see-through already.
 */
export async function setTransparentStatusBar(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return;
  await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  await StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
}
