/*
 * Checks that page reports reach a client only once `startAnalytics` has finished with it, using
 * the browser client, whose driver records the calls in order. The started client and the recorded
 * calls are module state shared by the tests, so both are cleared before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { analytics, resetAnalyticsForTests, startAnalytics, type Analytics } from '.';
import { webAnalytics, webAnalyticsDriver } from './web';

beforeEach(() => {
  resetAnalyticsForTests();
  webAnalyticsDriver.reset();
});

const pageReports = () => webAnalyticsDriver.calls.filter((c) => c.op === 'pageStart' || c.op === 'pageEnd');

describe('page reports', () => {
  it('are dropped until the client was started, and not sent later', async () => {
    await analytics.onPageStart('HomePage');
    await analytics.onPageEnd('HomePage');
    expect(webAnalyticsDriver.calls).toEqual([]);
    await startAnalytics(webAnalytics);
    expect(webAnalyticsDriver.calls.map((c) => c.op)).toEqual(['init', 'manualPages']);
    await analytics.onPageStart('setting');
    expect(pageReports()).toEqual([{ op: 'pageStart', name: 'setting' }]);
  });

  it('keep being dropped when the start failed', async () => {
    // Only `init` is replaced, so the start rejects before `started` is assigned and the later
    // report finds no client.
    const failing: Analytics = { ...webAnalytics, init: () => Promise.reject(new Error('no network')) };
    await expect(startAnalytics(failing)).rejects.toThrow('no network');
    await analytics.onPageStart('setting');
    expect(pageReports()).toEqual([]);
  });
});
