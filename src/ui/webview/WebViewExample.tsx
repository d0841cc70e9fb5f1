import { useEffect, useRef, useState } from 'react';
import shareIcon from '../../assets/img/ic_share.png';
import { isDevBuild } from '../../config/settings';
import { AppPlatform } from '../../platform/AppPlatform';
import { decideNavigation, inAppWebView, type InAppWebView } from '../../platform/in-app-webview';
import { MainAppBar } from '../app-bar';
import { AppUtils } from '../AppUtils';
import { usePage } from '../navigation';
import { Colors } from '../theme';
import { openShareSheet } from './share';
import './webview.css';

export interface WebViewExampleProps {
  title: string;
  /** The address to load. */
  url: string;
  /** False leaves the share button out (an address that carries the user's session). */
  canShare?: boolean;
}

export const REFUSED_TEXT = '该地址无法在应用内打开';
export const LOAD_FAILED_TEXT = '网页加载失败，请检查网络后重试';

// A page's console lines may carry what it shows (names, numbers): only development builds print them.
const forwardPageConsole: (message: string) => void = isDevBuild ? (m) => console.log(m) : () => undefined;

/**
 * The app's page for web content: the title, a share button, a progress bar while the page
 * loads, pull-down to reload; the back arrow closes the page whatever the page's own history.
 */
export function WebViewExample({ title, url, canShare = true }: WebViewExampleProps) {
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<InAppWebView | null>(null);
  const [currentUrl, setCurrentUrl] = useState(url);
  const [progress, setProgress] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [failed, setFailed] = useState(false);
  const { isTop } = usePage();
  const decision = decideNavigation(url);

  useEffect(() => {
    if (decision === 'system') void inAppWebView.openInSystem(url);
    if (decision !== 'load' || !host.current) return;
    const v: InAppWebView = inAppWebView.create(
      host.current,
      { url, refreshColor: Colors.blue, title },
      {
        onLoadStart: (u) => {
          setFailed(false);
          setCurrentUrl(u);
        },
        onLoadStop: (u) => {
          v.endRefreshing();
          setCurrentUrl(u);
        },
        // The app's own message with a retry stands in for the web view's error page.
        onLoadError: () => {
          v.endRefreshing();
          setFailed(true);
        },
        onProgress: (p) => {
          if (p >= 100) v.endRefreshing();
          setProgress(p / 100);
        },
        onHistoryUpdate: setCurrentUrl,
        onRefresh: () => refresh(v),
        onConsoleMessage: forwardPageConsole,
      },
    );
    view.current = v;
    return () => {
      v.destroy();
      view.current = null;
    };
    // The title only names the frame when it is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, decision]);

  // A device's web view lies over the page: it steps aside for a page above it, for the sheet and
  // for the failure message.
  useEffect(() => {
    view.current?.setVisible(isTop && !sheetOpen && !failed);
  }, [isTop, sheetOpen, failed]);

  const retry = () => {
    setFailed(false);
    setProgress(0);
    view.current?.reload();
  };

  const share = () => {
    const sheet = openShareSheet({ title, desp: '', bannerSquare: '', url: currentUrl });
    if (!sheet) return;
    setSheetOpen(true);
    void sheet.closed.finally(() => setSheetOpen(false));
  };

  return (
    <div className="webview-page">
      <MainAppBar
        title={title}
        titleColor={Colors.black}
        backgroundColor={Colors.white}
        elevation={0}
        onBack={() => void back()}
        actions={
          canShare ? (
            <button type="button" className="main-app-bar-action" aria-label="分享" title="分享" onClick={share}>
              <img src={shareIcon} width={24} height={24} alt="" />
            </button>
          ) : undefined
        }
      />
      <div className="webview-body">
        {decision === 'load' ? <div ref={host} className="webview-host" /> : <div className="webview-refused">{REFUSED_TEXT}</div>}
        {failed && (
          <div className="webview-failed" role="alert">
            <p>{LOAD_FAILED_TEXT}</p>
            <button type="button" className="webview-retry" onClick={retry}>
              重试
            </button>
          </div>
        )}
        {decision === 'load' && !failed && progress < 1 && (
          <div className="webview-progress" role="progressbar" aria-label="加载进度" aria-valuenow={Math.round(progress * 100)}>
            <div className="webview-progress-bar" style={{ width: `${progress * 100}%` }} />
          </div>
        )}
      </div>
    </div>
  );
}

/** Closes the page, not the web history; yields false as the page's back action. */
async function back(): Promise<boolean> {
  AppUtils.back(false);
  return false;
}

/** Pull-down: Android reloads; iOS loads the address shown again. */
function refresh(v: InAppWebView): void {
  if (AppPlatform.isIOS) {
    void v.currentUrl().then((u) => {
      if (u) v.loadUrl(u);
    });
  } else {
    v.reload();
  }
}
