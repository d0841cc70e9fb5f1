import { Browser } from '@capacitor/browser';

type LinkOpener = (url: string) => void;

// Until the in-app web page registers itself, links open in the system browser.
let opener: LinkOpener = (url) => void Browser.open({ url }).catch(() => undefined);

/** Sets how a link tapped inside dialog HTML opens (the in-app web page registers here). */
export function setLinkOpener(next: LinkOpener): void {
  opener = next;
}

/** Opens a tapped link when it is http or https; any other address is ignored. */
export function openLink(href: string | null | undefined): void {
  if (!href || !/^https?:\/\//i.test(href)) return;
  opener(href);
}
