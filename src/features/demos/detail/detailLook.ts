import draftIcon from '../../../assets/img/ic_song_status_draftbox.png';
import failIcon from '../../../assets/img/ic_song_status_fail.png';
import pendingIcon from '../../../assets/img/ic_song_status_pending.png';
import successIcon from '../../../assets/img/ic_song_status_success.png';
import { demoState, demoType } from '../card/demoState';

/** The type plate beside the detail page's title: a song demo (0, 1), a backing beat (3, 4), or none. */
export function detailBadge(type: number | null | undefined): { text: string; tone: 'demo' | 'beat' } | null {
  if (type === 0 || type === 1) return { text: '词曲DEMO', tone: 'demo' };
  if (type === 3 || type === 4) return { text: '伴奏beat', tone: 'beat' };
  return null;
}

/** The "类    型" row: a song demo for 0 and 1, a backing beat for anything else. */
export const detailTypeText = (type: number | null | undefined): string => demoType(type).text;

/** Backing beats of type 2 and 3 have no lyricist: their "词作者" row is left out. */
export const showsLyricist = (type: number | null | undefined): boolean => type !== 2 && type !== 3;

/** A price as the detail rows show it: "￥" and the number, "￥" alone for none. */
export const priceText = (price: number | null | undefined): string => `￥${price ?? ''}`;

/**
 * How the detail page shows a demo state: the picture before the text (none for the states
 * shown in bold red), the text's look, what stands at the row's end, and what follows under it.
 */
export interface DetailStatus {
  text: string;
  icon: string | null;
  look: 'small' | 'plain' | 'rejected' | 'strong';
  end: 'revoke' | 'applyRemoval' | 'time' | 'strongTime' | null;
  under: 'draftHint' | 'rejection' | null;
}

const status = (totalStatus: number, icon: string | null, look: DetailStatus['look'], end: DetailStatus['end'] = null, under: DetailStatus['under'] = null) =>
  ({ text: demoState(totalStatus).text, icon, look, end, under }) satisfies DetailStatus;

// Taken down, locked, sold: bold red with the time at the end.
const strongWithTime = (totalStatus: number) => status(totalStatus, null, 'strong', 'strongTime');

const STATUSES: ReadonlyMap<number, DetailStatus> = new Map([
  [0, status(0, draftIcon, 'small', null, 'draftHint')],
  [1, status(1, pendingIcon, 'plain', 'revoke')],
  [3, status(3, failIcon, 'rejected', 'time', 'rejection')],
  [4, status(4, successIcon, 'plain', 'applyRemoval')],
  [5, strongWithTime(5)],
  [6, strongWithTime(6)],
  [7, strongWithTime(7)],
  [8, status(8, null, 'strong')],
  [9, strongWithTime(9)],
]);

// 2, any other value and none: "草稿" in bold red with nothing else.
const OTHER = status(2, null, 'strong');

/** The status block of a `totalStatus` on the detail page. */
export function detailStatus(totalStatus: number | null | undefined): DetailStatus {
  return (totalStatus != null && STATUSES.get(totalStatus)) || OTHER;
}
