import { Capacitor } from '@capacitor/core';
import { settings } from '../../config/settings';
import { nativeAnalytics } from './native';
import { webAnalytics } from './web';

export interface AnalyticsKeys {
  androidKey: string;
  iosKey: string;
  channel: string;
}

/** The analytics service's client. */
export interface Analytics {
  /** Starts the client; the native side takes the key of its own platform. */
  init(keys: AnalyticsKeys): Promise<void>;
  /** From now on screens report their pages by name; nothing is collected on its own. */
  setPageCollectionManual(): Promise<void>;
  onPageStart(name: string): Promise<void>;
  onPageEnd(name: string): Promise<void>;
}

export const analytics: Analytics = Capacitor.isNativePlatform() ? nativeAnalytics : webAnalytics;

/** Starts the client with the app's keys and channel, pages collected by hand. */
export async function startAnalytics(client: Analytics = analytics): Promise<void> {
  await client.init({ androidKey: settings.analyticsAndroidKey, iosKey: settings.analyticsIosKey, channel: settings.analyticsChannel });
  await client.setPageCollectionManual();
}
