// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPlatform } from '../../platform/AppPlatform';
import type { InAppWebView, InAppWebViewEvents } from '../../platform/in-app-webview';
import { NavigatorHost, pushToPage } from '../navigation';
import { Navigator } from '../navigation/navigator';
import { setShareSheetOpener, type ShareTarget } from './share';
import { WebViewExample } from './WebViewExample';

const fake = vi.hoisted(() => ({
  events: null as InAppWebViewEvents | null,
  view: null as Record<string, ReturnType<typeof vi.fn>> | null,
  systemOpened: [] as string[],
}));

vi.mock('../../platform/in-app-webview', async (original) => ({
  ...(await original<typeof import('../../platform/in-app-webview')>()),
  inAppWebView: {
    create(_host: HTMLElement, options: { url: string }, events: InAppWebViewEvents): InAppWebView {
      fake.events = events;
      const view = {
        reload: vi.fn(),
        loadUrl: vi.fn(),
        currentUrl: vi.fn(async () => 'https://m.lanquesx.com/news/NS00002.html'),
        endRefreshing: vi.fn(),
        setVisible: vi.fn(),
        destroy: vi.fn(),
      };
      fake.view = view;
      void options;
      return view;
    },
    async openInSystem(url: string) {
      fake.systemOpened.push(url);
      return true;
    },
  },
}));

const shared: ShareTarget[] = [];
beforeEach(() => {
  shared.length = 0;
  fake.systemOpened.length = 0;
  setShareSheetOpener((t) => void shared.push(t));
  Navigator.resetForTests();
});
afterEach(() => AppPlatform.overrideForTests(null));

const events = () => fake.events!;
const view = () => fake.view!;

function open(props: Partial<Parameters<typeof WebViewExample>[0]> = {}) {
  render(<NavigatorHost initial={<div>下层页面</div>} />);
  act(() => pushToPage(<WebViewExample title="行业资讯" url="https://m.lanquesx.com/news/NS00001.html" {...props} />));
}

describe('WebViewExample', () => {
  it('shares the address the page shows at that moment, with an empty description and picture', () => {
    open();
    act(() => events().onLoadStart('https://m.lanquesx.com/news/NS00001.html'));
    act(() => events().onHistoryUpdate('https://m.lanquesx.com/news/NS00001.html#part-2'));
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    act(() => events().onLoadStop('https://m.lanquesx.com/news/NS00007.html'));
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(shared).toEqual([
      { title: '行业资讯', desp: '', bannerSquare: '', url: 'https://m.lanquesx.com/news/NS00001.html#part-2' },
      { title: '行业资讯', desp: '', bannerSquare: '', url: 'https://m.lanquesx.com/news/NS00007.html' },
    ]);
  });

  it('shares an empty title when it has none', () => {
    open({ title: '' });
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(shared[0]).toMatchObject({ title: '', url: 'https://m.lanquesx.com/news/NS00001.html' });
  });

  it.each([
    ['android', 'reload' as const],
    ['ios', 'loadUrl' as const],
  ])('on %s a pull-down does %s', async (platform, call) => {
    AppPlatform.overrideForTests(platform as 'android' | 'ios');
    open();
    await act(async () => events().onRefresh());
    expect(view()[call]).toHaveBeenCalledTimes(1);
    expect(view()[call === 'reload' ? 'loadUrl' : 'reload']).not.toHaveBeenCalled();
    if (call === 'loadUrl') expect(view().loadUrl).toHaveBeenCalledWith('https://m.lanquesx.com/news/NS00002.html');
  });

  it('shows the progress bar below 1 and ends the refresh indicator when the page is done', () => {
    open();
    act(() => events().onProgress(40));
    expect(screen.getByRole('progressbar', { name: '加载进度' }).getAttribute('aria-valuenow')).toBe('40');
    expect(view().endRefreshing).not.toHaveBeenCalled();
    act(() => events().onProgress(100));
    expect(screen.queryByRole('progressbar', { name: '加载进度' })).toBeNull();
    act(() => events().onLoadError('https://m.lanquesx.com/x', 'net::ERR_FAILED'));
    expect(view().endRefreshing).toHaveBeenCalledTimes(2);
  });

  it('a page that fails to load shows the app\'s message with a retry instead of the web view, and the retry loads it again', () => {
    open();
    act(() => events().onProgress(30));
    act(() => events().onLoadError('https://m.lanquesx.com/news/NS00001.html', 'net::ERR_NAME_NOT_RESOLVED'));
    expect(screen.getByRole('alert')).toHaveTextContent('网页加载失败，请检查网络后重试');
    expect(screen.queryByRole('progressbar', { name: '加载进度' })).toBeNull();
    expect(view().setVisible).toHaveBeenLastCalledWith(false);

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(view().reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(view().setVisible).toHaveBeenLastCalledWith(true);
    act(() => events().onLoadError('https://m.lanquesx.com/news/NS00001.html', 'net::ERR_FAILED'));
    act(() => events().onLoadStart('https://m.lanquesx.com/news/NS00001.html'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('prints the page\'s console lines in a development build', () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    open();
    act(() => events().onConsoleMessage('页面日志'));
    expect(printed).toHaveBeenCalledWith('页面日志');
    printed.mockRestore();
  });

  it('steps its web view aside while a page covers it or the share sheet is open', async () => {
    let close = () => undefined as void;
    setShareSheetOpener(() => ({ closed: new Promise<void>((r) => (close = r)) }));
    open();
    expect(view().setVisible).toHaveBeenLastCalledWith(true);
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(view().setVisible).toHaveBeenLastCalledWith(false);
    await act(async () => close());
    expect(view().setVisible).toHaveBeenLastCalledWith(true);
    act(() => pushToPage(<div>上层页面</div>));
    expect(view().setVisible).toHaveBeenLastCalledWith(false);
  });

  it('the back arrow closes the page and removes its web view', () => {
    open();
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(Navigator.depth).toBe(1);
    expect(view().destroy).toHaveBeenCalled();
  });

  it('hands an allow-listed app address to the system instead of loading it', () => {
    fake.view = null;
    open({ url: 'tel:4008203366' });
    expect(fake.systemOpened).toEqual(['tel:4008203366']);
    expect(fake.view).toBeNull();
    expect(screen.getByText('该地址无法在应用内打开')).toBeTruthy();
  });
});
