import { debugLog } from '../../lib/debugLog';
import { exposeDevice } from '../devices';
import { decideNavigation } from './policy';
import type { InAppWebView, InAppWebViewEvents, InAppWebViewService } from './types';

// A page cannot report its progress to the frame that holds it: the bar creeps on while it loads.
const CREEP_MS = 120;

interface LiveView {
  events: InAppWebViewEvents;
  navigate(url: string): void;
}

const live = new Set<LiveView>();

/**
 * A frame cannot tell a page that failed from one that loaded, so the stand-in asks for the page
 * first: no answer, or an error status where the frame's origin lets it be read, is a failure.
 */
async function reachable(url: string): Promise<boolean> {
  try {
    const sameOrigin = new URL(url, location.href).origin === location.origin;
    const res = await fetch(url, { mode: sameOrigin ? 'same-origin' : 'no-cors', credentials: 'omit', cache: 'no-store' });
    return res.type === 'opaque' || res.status < 400;
  } catch {
    return false;
  }
}

/**
 * Web/dev stand-in (`window.__devices.webview`): pages sit in a sandboxed frame, which keeps them
 * from reaching the app and from leaving the frame. Tests play what only a device's web view
 * sees: a link tapped inside the page and the pull-down gesture.
 */
export const webWebViewDriver = {
  /** Addresses handed to the system (other apps), in order. */
  systemOpened: [] as string[],
  /** Addresses refused, in order. */
  refused: [] as string[],
  /** A page asks to go to `url` (a tapped link). */
  navigate(url: string): void {
    for (const v of live) v.navigate(url);
  },
  /** The user pulls the page down. */
  pullToRefresh(): void {
    for (const v of live) v.events.onRefresh();
  },
  /** Tests only. */
  reset(): void {
    webWebViewDriver.systemOpened = [];
    webWebViewDriver.refused = [];
  },
};

export const webInAppWebView: InAppWebViewService = {
  create(host, options, events): InAppWebView {
    const frame = document.createElement('iframe');
    // Scripts and forms run, but the page gets an origin of its own and cannot navigate the app.
    frame.setAttribute('sandbox', 'allow-scripts allow-forms');
    frame.setAttribute('allow', "camera 'none'; microphone 'none'; geolocation 'none'; display-capture 'none'");
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    frame.title = options.title || '网页';
    frame.className = 'in-app-webview-frame';
    let current = options.url;
    let progress = 0;
    let creep: ReturnType<typeof setInterval> | null = null;
    let loads = 0;
    let destroyed = false;

    const stopCreep = () => {
      if (creep !== null) clearInterval(creep);
      creep = null;
    };
    const report = (value: number) => {
      progress = value;
      events.onProgress(Math.round(value));
    };
    const load = (url: string) => {
      current = url;
      const attempt = ++loads;
      stopCreep();
      events.onLoadStart(url);
      report(10);
      creep = setInterval(() => report(progress + (90 - progress) * 0.08), CREEP_MS);
      void reachable(url).then((ok) => {
        if (destroyed || attempt !== loads) return;
        if (ok) {
          frame.src = url;
          return;
        }
        stopCreep();
        events.onLoadError(url, 'load failed');
      });
    };
    frame.addEventListener('load', () => {
      // The first "load" of an empty frame comes before any address is set.
      if (!frame.getAttribute('src')) return;
      stopCreep();
      report(100);
      events.onLoadStop(current);
    });
    frame.addEventListener('error', () => {
      stopCreep();
      events.onLoadError(current, 'load failed');
    });

    const view: LiveView = {
      events,
      navigate(url) {
        const decision = decideNavigation(url);
        if (decision === 'load') load(url);
        else if (decision === 'system') void webInAppWebView.openInSystem(url);
        else {
          webWebViewDriver.refused.push(url);
          debugLog('web view refused', url);
        }
      },
    };
    live.add(view);
    host.appendChild(frame);
    load(options.url);

    return {
      reload: () => load(current),
      loadUrl: (url) => view.navigate(url),
      currentUrl: async () => current,
      endRefreshing: () => undefined,
      setVisible: (visible) => {
        frame.style.visibility = visible ? '' : 'hidden';
      },
      destroy: () => {
        destroyed = true;
        stopCreep();
        live.delete(view);
        frame.remove();
      },
    };
  },
  async openInSystem(url) {
    webWebViewDriver.systemOpened.push(url);
    return true;
  },
};

exposeDevice('webview', webWebViewDriver);
