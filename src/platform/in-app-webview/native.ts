import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { SYSTEM_SCHEMES, WEB_SCHEMES } from './policy';
import type { InAppWebView, InAppWebViewService } from './types';

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The contract of our own web-view plugin ("LanqueWebView"): a native web view (WKWebView, the
 * Android WebView) laid over a rectangle of the app's page, with the system's pull-to-refresh.
 * The plugin decides every navigation itself, synchronously, from the lists it is opened with:
 * `webSchemes` (and about:blank) load; `systemSchemes` go to the system when it can open them,
 * otherwise nothing happens; anything else is refused. Mixed content is never allowed, media
 * may play inline and without a gesture, and pages' requests for the camera, the microphone or
 * other device resources are refused.
 */
export interface LanqueWebViewPlugin {
  open(options: {
    id: string;
    url: string;
    frame: Frame;
    webSchemes: readonly string[];
    systemSchemes: readonly string[];
    refreshColor: string;
  }): Promise<void>;
  setFrame(options: { id: string; frame: Frame }): Promise<void>;
  setVisible(options: { id: string; visible: boolean }): Promise<void>;
  reload(options: { id: string }): Promise<void>;
  loadUrl(options: { id: string; url: string }): Promise<void>;
  getUrl(options: { id: string }): Promise<{ url: string | null }>;
  endRefreshing(options: { id: string }): Promise<void>;
  close(options: { id: string }): Promise<void>;
  /** Opens another app's address when the system can; `opened` is false when nothing could. */
  openInSystem(options: { url: string }): Promise<{ opened: boolean }>;
  addListener(
    event: 'loadStart' | 'loadStop' | 'historyUpdate' | 'console',
    listener: (e: { id: string; url: string; message?: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'loadError', listener: (e: { id: string; url: string; message: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'progress', listener: (e: { id: string; progress: number }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'refresh', listener: (e: { id: string }) => void): Promise<PluginListenerHandle>;
}

const LanqueWebView = registerPlugin<LanqueWebViewPlugin>('LanqueWebView');

let nextId = 1;

function frameOf(el: HTMLElement): Frame {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

export const nativeInAppWebView: InAppWebViewService = {
  create(host, options, events): InAppWebView {
    const id = `webview-${nextId++}`;
    const mine = <T extends { id: string }>(fn: (e: T) => void) => (e: T) => e.id === id && fn(e);
    const handles: Promise<PluginListenerHandle>[] = [
      LanqueWebView.addListener('loadStart', mine((e) => events.onLoadStart(e.url))),
      LanqueWebView.addListener('loadStop', mine((e) => events.onLoadStop(e.url))),
      LanqueWebView.addListener('loadError', mine((e) => events.onLoadError(e.url, e.message))),
      LanqueWebView.addListener('progress', mine((e) => events.onProgress(e.progress))),
      LanqueWebView.addListener('historyUpdate', mine((e) => events.onHistoryUpdate(e.url))),
      LanqueWebView.addListener('refresh', mine(() => events.onRefresh())),
      LanqueWebView.addListener('console', mine((e) => events.onConsoleMessage(e.message ?? ''))),
    ];
    const opened = LanqueWebView.open({
      id,
      url: options.url,
      frame: frameOf(host),
      webSchemes: WEB_SCHEMES,
      systemSchemes: SYSTEM_SCHEMES,
      refreshColor: options.refreshColor,
    });
    // The native view follows its host's place on the page (keyboard, rotation, safe areas).
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => void LanqueWebView.setFrame({ id, frame: frameOf(host) }));
    ro?.observe(host);
    const after = (fn: () => Promise<unknown>) => void opened.then(fn).catch(() => undefined);

    return {
      reload: () => after(() => LanqueWebView.reload({ id })),
      loadUrl: (url) => after(() => LanqueWebView.loadUrl({ id, url })),
      currentUrl: async () => {
        await opened;
        return (await LanqueWebView.getUrl({ id })).url;
      },
      endRefreshing: () => after(() => LanqueWebView.endRefreshing({ id })),
      setVisible: (visible) => after(() => LanqueWebView.setVisible({ id, visible })),
      destroy: () => {
        ro?.disconnect();
        for (const h of handles) void h.then((x) => x.remove());
        after(() => LanqueWebView.close({ id }));
      },
    };
  },
  async openInSystem(url) {
    return (await LanqueWebView.openInSystem({ url })).opened;
  },
};
