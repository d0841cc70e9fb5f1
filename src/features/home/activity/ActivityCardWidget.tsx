/*
 * Turns one raw activity record into a card that is a single button over its whole area. The rules
 * module reads the record; whether the activity has ended, together with the tab, settles the
 * look, and a tap anywhere opens the detail page by id.
 */
import { getEmptyStr, replaceAllHtml } from '../../../lib/text';
import { ImageWidget } from '../../../ui/image';
import { pushToPage } from '../../../ui/navigation';
import { ActivityDetailPage } from './ActivityDetailPage';
import { cardButton, isEnded, signUpPeriod, textOf } from './activityRules';
import type { ApiObject } from './requests';

/** An activity of the centre: banner, title, description, sign-up period and its button; ended ones greyed. */
export function ActivityCardWidget({ data, tabIndex }: { data: ApiObject; tabIndex: 0 | 1 }) {
  const ended = isEnded(data);
  // On tab 1 a running activity gives an unfilled "查看" and an ended one "已结束". The result is drawn
  // as a styled span, because the card around it is already a button.
  const button = cardButton(tabIndex, ended);
  // Without an id the card is still drawn, but a tap on it does nothing.
  const id = textOf(data, 'id');
  const look = ended ? 'activity-card activity-card-ended' : 'activity-card';
  return (
    <button type="button" className={look} onClick={() => id !== null && pushToPage(<ActivityDetailPage id={id} />)}>
      <span className="activity-card-banner">
        <ImageWidget url={getEmptyStr(textOf(data, 'bannerRectangle'))} width="full" height={136} fit="fill" />
      </span>
      <span className="activity-card-body">
        <span className="activity-card-title">{getEmptyStr(textOf(data, 'title'))}</span>
        {/* A description may come as markup; the card shows one line of its text. */}
        <span className="activity-card-desp">{replaceAllHtml(getEmptyStr(textOf(data, 'desp')))}</span>
        <span className="activity-card-foot">
          <span className="activity-card-period">{signUpPeriod(data)}</span>
          <span className={button.filled ? 'activity-card-button activity-card-button-filled' : 'activity-card-button'}>{button.text}</span>
        </span>
      </span>
    </button>
  );
}
