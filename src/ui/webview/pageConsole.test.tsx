// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import type { InAppWebViewEvents } from '../../platform/in-app-webview';
import { NavigatorHost } from '../navigation';
import { WebViewExample } from './WebViewExample';

// A store build: the page's console lines stay with the page.
vi.mock('../../config/settings', async (original) => ({ ...(await original<typeof import('../../config/settings')>()), isDevBuild: false }));

const seen = vi.hoisted(() => ({ events: null as InAppWebViewEvents | null }));
vi.mock('../../platform/in-app-webview', async (original) => ({
  ...(await original<typeof import('../../platform/in-app-webview')>()),
  inAppWebView: {
    create(_host: HTMLElement, _options: unknown, events: InAppWebViewEvents) {
      seen.events = events;
      const nothing = () => undefined;
      return { reload: nothing, loadUrl: nothing, currentUrl: async () => null, endRefreshing: nothing, setVisible: nothing, destroy: nothing };
    },
    openInSystem: async () => true,
  },
}));

it('a store build does not print the page\'s console lines', () => {
  const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<NavigatorHost initial={<WebViewExample title="资讯" url="https://m.lanquesx.com/news/NS00001.html" />} />);
  act(() => seen.events!.onConsoleMessage('用户 陈一鸣 13800138003'));
  expect(printed).not.toHaveBeenCalled();
  printed.mockRestore();
});
