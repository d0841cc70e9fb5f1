/*
 * Lists activities as cards whose button opens the activity's detail by its id. ShownActivity
 * guarantees the picture, both dates and the id, so the card uses these without null checks and
 * only the title needs a fallback.
 */
import { memo } from 'react';
import { getEmptyStr, isNotEmptyStr } from '../../../lib/text';
import { ImageWidget } from '../../../ui/image';
import { openActivityDetail } from '../opens';
import { signUpPeriod } from '../sections/NewActivityWidget';
import type { ShownActivity } from './mineRules';

/** The title of an activity that came without one. */
export const UNTITLED_ACTIVITY = '精彩活动';

/** The latest activities, one card a page, side by side. */
export const MineActivityWidget = memo(function MineActivityWidget({ activities }: { activities: readonly ShownActivity[] }) {
  // The index in the key keeps rows distinct even when two activities share an id: two with AC1
  // become 0:AC1 and 1:AC1.
  return (
    <ul className="mine-activities" aria-label="最新活动">
      {activities.map((activity, i) => (
        <li key={`${i}:${activity.id}`} className="mine-activity">
          <ActivityCard activity={activity} />
        </li>
      ))}
    </ul>
  );
});

function ActivityCard({ activity }: { activity: ShownActivity }) {
  // The chosen title also goes into the button's aria-label, which tells apart buttons that
  // otherwise read the same.
  const title = isNotEmptyStr(activity.title) ? activity.title : UNTITLED_ACTIVITY;
  return (
    <div className="mine-activity-card">
      <ImageWidget url={getEmptyStr(activity.bannerSquare)} width={60} height={60} radius={6} />
      <div className="mine-activity-texts">
        <span className="mine-activity-title">{title}</span>
        <span className="mine-activity-period">{signUpPeriod(activity.signStartTime, activity.signEndTime)}</span>
      </div>
      <button type="button" className="mine-activity-join" aria-label={`立即报名 ${title}`} onClick={() => openActivityDetail(activity.id)}>
        立即报名
      </button>
    </div>
  );
}
