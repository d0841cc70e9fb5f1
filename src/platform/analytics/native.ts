/*
 * Forwards analytics calls over Capacitor's bridge to the native plugin, whose methods take an
 * options object, so a bare page name is wrapped as `{ name }`. Rejections are not caught here, so
 * a failed `init` makes `startAnalytics` reject too.
 */
import { registerPlugin } from '@capacitor/core';
import type { Analytics, AnalyticsKeys } from './types';

/** The contract of our own plugin ("LanqueAnalytics") around the analytics vendor's SDK. */
export interface LanqueAnalyticsPlugin {
  init(options: AnalyticsKeys): Promise<void>;
  setPageCollectionManual(): Promise<void>;
  onPageStart(options: { name: string }): Promise<void>;
  onPageEnd(options: { name: string }): Promise<void>;
}

const LanqueAnalytics = registerPlugin<LanqueAnalyticsPlugin>('LanqueAnalytics');

export const nativeAnalytics: Analytics = {
  init: (keys) => LanqueAnalytics.init(keys),
  setPageCollectionManual: () => LanqueAnalytics.setPageCollectionManual(),
  onPageStart: (name) => LanqueAnalytics.onPageStart({ name }),
  onPageEnd: (name) => LanqueAnalytics.onPageEnd({ name }),
};
