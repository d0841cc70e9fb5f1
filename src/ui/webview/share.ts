import { copyWithToast } from '../clipboard';

/** What the in-app web page shares: its title and the address it shows. */
export interface ShareTarget {
  title: string;
  desp: string;
  bannerSquare: string;
  url: string;
}

/** Opens the share sheet; may answer with something that settles when the sheet has closed. */
export type ShareSheetOpener = (target: ShareTarget) => { closed: Promise<unknown> } | void;

// Until the share sheet registers itself, sharing copies the address, as its copy entry does.
const copyLink: ShareSheetOpener = (target) => {
  void copyWithToast(target.url);
};

let opener: ShareSheetOpener = copyLink;

/** Sets what the share button of the in-app web page opens (the share sheet registers here). */
export function setShareSheetOpener(next: ShareSheetOpener): void {
  opener = next;
}

export function openShareSheet(target: ShareTarget): { closed: Promise<unknown> } | void {
  return opener(target);
}
