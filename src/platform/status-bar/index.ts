import { Capacitor, SystemBars, SystemBarsStyle } from '@capacitor/core';

/**
 * Dark system-bar content, for the app's light screens. Devices only; a browser has no system bars.
 * The shells draw the page edge to edge on both platforms, under see-through bars; the pages keep
 * clear of them by the safe-area insets.
 */
export async function setDarkStatusBarContent(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  // SystemBarsStyle.Light means "dark content for light backgrounds".
  await SystemBars.setStyle({ style: SystemBarsStyle.Light }).catch(() => undefined);
}
