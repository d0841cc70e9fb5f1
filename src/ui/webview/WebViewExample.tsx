import { useEffect, useRef, useState } from 'react';
import shareIcon from '../../assets/img/ic_share.png';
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
  const { isTop } = usePage();
  const decision = decideNavigation(url);

  useEffect(() => {
    if (decision === 'system') void inAppWebView.openInSystem(url);
    if (decision !== 'load' || !host.current) return;
    const v: InAppWebView = inAppWebView.create(
      host.current,
      { url, refreshColor: Colors.blue, title },
      {
        onLoadStart: setCurrentUrl,
        onLoadStop: (u) => {
          v.endRefreshing();
          setCurrentUrl(u);
        },
        onLoadError: () => v.endRefreshing(),
        onProgress: (p) => {
          if (p >= 100) v.endRefreshing();
          setProgress(p / 100);
        },
        onHistoryUpdate: setCurrentUrl,
        onRefresh: () => refresh(v),
        onConsoleMessage: (m) => console.log(m),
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

  // A device's web view lies over the page: it steps aside for a page above it and for the sheet.
  useEffect(() => {
    view.current?.setVisible(isTop && !sheetOpen);
  }, [isTop, sheetOpen]);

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
        {decision === 'load' && progress < 1 && (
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
