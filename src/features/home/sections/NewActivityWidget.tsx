/*
 * Draws the home tab's activity section from the list it is given: a row per activity, with title,
 * sign-up period, join button and square picture. The heading's action passes the sign-in check
 * before it opens the activity page, while a join button goes straight to its own activity's
 * detail. Nothing is fetched or stored here.
 */
import { memo } from 'react';
import type { HomeActivityModel } from '../../../api/records/home';
import { getEmptyStr, isNotEmptyStr } from '../../../lib/text';
import { formatTime, TimePattern } from '../../../lib/time';
import { ImageWidget } from '../../../ui/image';
import { signedInOrAsked } from '../../account/login/signInFirst';
import { openActivityDetail, openActivityPage } from '../opens';
import { HomeSection } from './HomeSectionWidget';

/** The sign-up period as the card shows it: "2023-01-01 - 2023-01-31", local dates; "" without both. */
export function signUpPeriod(start: number | null, end: number | null): string {
  // The loose comparison matches null and undefined but not 0, so a start of 0 is still formatted.
  // One missing end blanks the whole period, never half of it.
  if (start == null || end == null) return '';
  return `${formatTime(start, TimePattern.date)} - ${formatTime(end, TimePattern.date)}`;
}

function showAllActivities(): void {
  if (signedInOrAsked()) openActivityPage();
}

/** "最新活动": one activity a page, the next one peeking in. */
export const NewActivityWidget = memo(function NewActivityWidget({ activities }: { activities: readonly HomeActivityModel[] }) {
  return (
    <HomeSection title="最新活动" onAll={showAllActivities}>
      <ul className="home-activities">
        {activities.map((activity, i) => (
          <ActivityPanel key={`${i}:${activity.id}`} activity={activity} />
        ))}
      </ul>
    </HomeSection>
  );
});

function ActivityPanel({ activity }: { activity: HomeActivityModel }) {
  // Taken out as a const, so the click handler tests and opens the same value; an empty id makes
  // the tap do nothing.
  const { id } = activity;
  return (
    <li className="home-activity">
      <div className="home-activity-panel">
        <div className="home-activity-title">{getEmptyStr(activity.title)}</div>
        <div className="home-activity-period">{signUpPeriod(activity.signStartTime, activity.signEndTime)}</div>
        <button type="button" className="home-activity-join" onClick={() => isNotEmptyStr(id) && openActivityDetail(id)}>
          立即报名
        </button>
      </div>
      <span className="home-activity-picture">
        <ImageWidget url={getEmptyStr(activity.bannerSquare)} width={116} height={116} radius={6} />
      </span>
    </li>
  );
}
