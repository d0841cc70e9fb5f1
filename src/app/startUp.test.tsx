// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebViewDebug, WebViewFeature } from '../platform/webview-debug';
import { Navigator, NavigatorHost, useBackHandler } from '../ui/navigation';
import { onBackButton, prepareWebView } from './startUp';

/**
 * Every call goes into one list, so the tests compare the order of the calls as well as which were
 * made.
 */
function fakeWebView(supported: WebViewFeature[]) {
  const calls: string[] = [];
  const debug: WebViewDebug = {
    async setWebContentsDebuggingEnabled(enabled) {
      calls.push(`debugging:${enabled}`);
    },
    async isFeatureSupported(feature) {
      calls.push(`ask:${feature}`);
      return supported.includes(feature);
    },
    async installServiceWorkerLogger() {
      calls.push('install');
    },
  };
  return { debug, calls };
}

describe('web view set-up at start', () => {
  // Both features are asked about before either answer is used, so the list is the same whichever
  // one is missing.
  const asked = ['debugging:true', 'ask:SERVICE_WORKER_BASIC_USAGE', 'ask:SERVICE_WORKER_SHOULD_INTERCEPT_REQUEST'];
  // Debugging is switched on in all three Android development rows; only the logger depends on the
  // features. The last two rows expect no call at all, not even a question.
  it.each([
    ['Android dev build, both features', true, true, ['SERVICE_WORKER_BASIC_USAGE', 'SERVICE_WORKER_SHOULD_INTERCEPT_REQUEST'], [...asked, 'install']],
    ['Android dev build without request interception', true, true, ['SERVICE_WORKER_BASIC_USAGE'], asked],
    ['Android dev build without basic service workers', true, true, ['SERVICE_WORKER_SHOULD_INTERCEPT_REQUEST'], asked],
    ['Android store build', true, false, ['SERVICE_WORKER_BASIC_USAGE', 'SERVICE_WORKER_SHOULD_INTERCEPT_REQUEST'], []],
    ['iOS', false, true, ['SERVICE_WORKER_BASIC_USAGE', 'SERVICE_WORKER_SHOULD_INTERCEPT_REQUEST'], []],
  ] as const)('%s', async (_name, android, devBuild, supported, expected) => {
    const { debug, calls } = fakeWebView([...supported]);
    await prepareWebView(debug, { android, devBuild });
    expect(calls).toEqual(expected);
  });
});

describe('Android back button', () => {
  afterEach(() => {
    act(() => Navigator.resetForTests());
  });

  it('closes the top page, and leaves the app only when nothing is left to close', async () => {
    render(<NavigatorHost initial={<p>home</p>} />);
    let result: Promise<unknown>;
    act(() => {
      // The promise settles when the pushed page closes, so it is kept here and awaited after the
      // back press.
      result = Navigator.push(<p>detail</p>);
    });
    const exit = vi.fn();
    act(() => onBackButton(exit));
    // The first page counts towards the depth, so 1 means only it is left.
    expect(Navigator.depth).toBe(1);
    await expect(result!).resolves.toBeUndefined();
    expect(exit).not.toHaveBeenCalled();
    // The first page cannot be closed, so the navigator declines and the exit callback runs.
    act(() => onBackButton(exit));
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('lets the top page take it first without leaving', () => {
    function Sheet() {
      // Returning true claims the press. This sheet is the first page, where an unclaimed press
      // would leave the app.
      useBackHandler(() => true);
      return <p>sheet</p>;
    }
    render(<NavigatorHost initial={<Sheet />} />);
    const exit = vi.fn();
    act(() => onBackButton(exit));
    expect(exit).not.toHaveBeenCalled();
  });
});
