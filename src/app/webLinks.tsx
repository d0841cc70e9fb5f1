import { setLinkOpener } from '../ui/dialog';
import { pushWhenLoaded } from '../ui/navigation';

/**
 * Links tapped in the HTML dialog (the privacy terms at first start) open in the in-app web
 * page, untitled; its code loads at the first such tap.
 */
export function installLinkOpener(): void {
  setLinkOpener((url) => {
    pushWhenLoaded(() => import('../ui/webview').then(({ WebViewExample }) => <WebViewExample title="" url={url} />));
  });
}
