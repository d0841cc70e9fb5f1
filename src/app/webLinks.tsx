import { pushToPage } from '../ui/navigation';

// Links tapped in the HTML dialog (the privacy terms at first start) open in the in-app web
// page, untitled. Both are loaded beside the start-up code rather than in it: a link can only be
// tapped once a dialog, and with it this registration, has loaded.
void import('../ui/dialog').then(({ setLinkOpener }) =>
  setLinkOpener((url) => {
    void import('../ui/webview').then(({ WebViewExample }) => pushToPage(<WebViewExample title="" url={url} />));
  }),
);
