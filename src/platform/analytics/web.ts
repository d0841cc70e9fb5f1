/*
 * Records analytics calls in one list in the order they are made, so a test can check both their
 * content and their sequence.
 */
import { exposeDevice } from '../devices';
import type { Analytics, AnalyticsKeys } from './types';

export type AnalyticsCall =
  | { op: 'init'; keys: AnalyticsKeys }
  | { op: 'manualPages' }
  | { op: 'pageStart' | 'pageEnd'; name: string };

/** Web/dev stand-in: nothing leaves the browser; every call is recorded (`window.__devices.analytics`). */
export const webAnalyticsDriver = {
  calls: [] as AnalyticsCall[],
  /** Tests only. */
  reset(): void {
    // A new array replaces the old one, so a list read before the reset keeps its entries.
    webAnalyticsDriver.calls = [];
  },
};

export const webAnalytics: Analytics = {
  async init(keys) {
    // The keys are copied so that a later change to the caller's object cannot alter the record.
    webAnalyticsDriver.calls.push({ op: 'init', keys: { ...keys } });
  },
  async setPageCollectionManual() {
    webAnalyticsDriver.calls.push({ op: 'manualPages' });
  },
  async onPageStart(name) {
    webAnalyticsDriver.calls.push({ op: 'pageStart', name });
  },
  async onPageEnd(name) {
    webAnalyticsDriver.calls.push({ op: 'pageEnd', name });
  },
};

exposeDevice('analytics', webAnalyticsDriver);
