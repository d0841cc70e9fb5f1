import { Capacitor } from '@capacitor/core';
import { settings } from '../../config/settings';
import { nativeAnalytics } from './native';
import type { Analytics } from './types';
import { webAnalytics } from './web';

export * from './types';

export const analytics: Analytics = Capacitor.isNativePlatform() ? nativeAnalytics : webAnalytics;

/** Starts the client with the app's keys and channel, pages collected by hand. */
export async function startAnalytics(client: Analytics = analytics): Promise<void> {
  await client.init({ androidKey: settings.analyticsAndroidKey, iosKey: settings.analyticsIosKey, channel: settings.analyticsChannel });
  await client.setPageCollectionManual();
}
