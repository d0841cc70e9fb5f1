import { formatTime, TimePattern } from '../../../lib/time';
import type { ApiObject } from './requests';

/** A text value of an API object (a number as its decimal text); null when absent. */
export function textOf(object: ApiObject, key: string): string | null {
  const v = object[key];
  if (typeof v === 'string') return v;
  return typeof v === 'number' ? String(v) : null;
}

/** A number value of an API object; null when absent or not a number. */
export function numberOf(object: ApiObject, key: string): number | null {
  const v = object[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** The activity states. */
export const ActivityStatus = { notStarted: 1, collecting: 2, collectionClosed: 3, over: 4 } as const;

/** Ended: past its works collection, or past its sign-up end at this moment. */
export function isEnded(activity: ApiObject, now: number = Date.now()): boolean {
  const status = numberOf(activity, 'status');
  const end = numberOf(activity, 'signEndTime');
  return (status !== null && status > ActivityStatus.collecting) || (end !== null && now > end);
}

/** The sign-up period: "yyyy/MM/dd - yyyy/MM/dd", local dates, an empty side for an absent time. */
export function signUpPeriod(activity: ApiObject): string {
  const date = (key: string) => {
    const ms = numberOf(activity, key);
    return ms === null ? '' : formatTime(ms, TimePattern.slashDate);
  };
  return `${date('signStartTime')} - ${date('signEndTime')}`;
}

/** The card button of a tab (0 open for sign-up, 1 joined): its text and whether it is the filled look. */
export function cardButton(tabIndex: 0 | 1, ended: boolean): { text: string; filled: boolean } {
  if (ended) return { text: '已结束', filled: tabIndex === 0 };
  return tabIndex === 0 ? { text: '立即报名', filled: true } : { text: '查看', filled: false };
}

/** The state button's picture: collection closed, over, joined, or the sign-up picture. */
export function stateButtonPicture(activity: ApiObject): string | null {
  const status = numberOf(activity, 'status');
  if (status === ActivityStatus.collectionClosed) return textOf(activity, 'regEndImg');
  if (status === ActivityStatus.over) return textOf(activity, 'activityEndImg');
  if (activity.isSign === true) return textOf(activity, 'signDoneImg');
  return textOf(activity, 'signUpImg');
}

/** What a tap on the state button does: the works dialog, or a toast (an empty one for an unknown state). */
export function stateButtonTap(activity: ApiObject): 'works' | { toast: string } {
  if (activity.isSign === true) return { toast: '您已参加该活动' };
  switch (numberOf(activity, 'status')) {
    case ActivityStatus.collecting:
      return 'works';
    case ActivityStatus.notStarted:
      return { toast: '活动还未开始' };
    case ActivityStatus.collectionClosed:
      return { toast: '活动征稿已结束' };
    case ActivityStatus.over:
      return { toast: '活动已结束' };
    default:
      return { toast: '' };
  }
}
