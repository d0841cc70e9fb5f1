import { Capacitor } from '@capacitor/core';
import { settings } from '../../config/settings';
import { nativeAnalytics } from './native';
import type { Analytics, PageReports } from './types';
import { webAnalytics } from './web';

export * from './types';

const device: Analytics = Capacitor.isNativePlatform() ? nativeAnalytics : webAnalytics;

// The client that was started, once it was: it is started only after the privacy consent, and
// nothing reaches it before.
let started: Analytics | null = null;

/**
 * The screens' page reports. Until the client has been started they are dropped, not kept for
 * later: a page shown before the consent is not reported.
 */
export const analytics: PageReports = {
  onPageStart: (name) => started?.onPageStart(name) ?? Promise.resolve(),
  onPageEnd: (name) => started?.onPageEnd(name) ?? Promise.resolve(),
};

/** Starts the client with the app's keys and channel, pages collected by hand; page reports flow from then on. */
export async function startAnalytics(client: Analytics = device): Promise<void> {
  await client.init({ androidKey: settings.analyticsAndroidKey, iosKey: settings.analyticsIosKey, channel: settings.analyticsChannel });
  await client.setPageCollectionManual();
  started = client;
}

/** Tests only: the client not started again. */
export function resetAnalyticsForTests(): void {
  started = null;
}
