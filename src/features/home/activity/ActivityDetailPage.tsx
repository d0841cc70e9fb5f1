/*
 * Loads one activity by id and keeps the last answer in state, so the title, share data and state
 * button survive a reload. The rules module picks the button's picture and what a tap does: a
 * toast, or the works dialog. That dialog is handed the reload, which closes the loop once a work
 * has gone in.
 */
import { useEffect, useState } from 'react';
import shareIcon from '../../../assets/img/share.png';
import { isWebAddress } from '../../../lib/text';
import { HtmlView } from '../../../ui/html-view';
import { LoadingState } from '../../../ui/loaded';
import { Page } from '../../../ui/page';
import { useRequest } from '../../../ui/request';
import { showToast } from '../../../ui/toast';
import { openShareDialog } from '../share/ShareDialog';
import { stateButtonPicture, stateButtonTap, textOf } from './activityRules';
import { activityDetail, type ApiObject } from './requests';
import { openWorksDialog } from './WorksDialog';
import './activity.css';

/** What the page holds before the activity has come. */
const BEFORE: ApiObject = { title: '活动详情' };

function tapState(activity: ApiObject, reload: () => void): void {
  // The effect is either the word 'works' or an object with a toast. Status 2 and not yet signed
  // up gives 'works'; status 4 gives the toast "活动已结束".
  const effect = stateButtonTap(activity);
  if (effect === 'works') openWorksDialog(activity, reload);
  else showToast(effect.toast);
}

export interface ActivityDetailPageProps {
  /** The activity's id. */
  id: string;
}

/** One activity: its description, the share button, and the state button over the foot of the page. */
export function ActivityDetailPage({ id }: ActivityDetailPageProps) {
  const resource = useRequest(`activity:${id}`, () => activityDetail(id));
  const { failure } = resource;
  // Run as an effect on the failure itself, so other renders of the page don't repeat the toast.
  useEffect(() => {
    if (failure) showToast(failure.message);
  }, [failure]);
  // A reload (after a work went in) keeps the activity shown until its new state is there.
  const [last, setLast] = useState<ApiObject | null>(null);
  // State is set during render here; the comparison with `last` stops it from looping, since the
  // next render finds both equal.
  if (resource.data && resource.data !== last) setLast(resource.data);
  // BEFORE has only a title, so until a first answer, or after a failed one, there is no
  // description and no state button.
  const activity = resource.data ?? last ?? BEFORE;
  const detail = textOf(activity, 'detailImg');
  const picture = stateButtonPicture(activity);
  // The sign-up picture decides whether there is a button at all, even in a state that shows
  // another picture: with `signUpImg` null, none appears.
  const hasButton = textOf(activity, 'signUpImg') !== null && isWebAddress(picture);

  const share = () =>
    openShareDialog({
      title: textOf(activity, 'title'),
      desp: textOf(activity, 'desp'),
      bannerSquare: textOf(activity, 'bannerSquare'),
      url: textOf(activity, 'url'),
    });

  return (
    <Page
      title={textOf(activity, 'title') ?? ''}
      body="fill"
      actions={
        <button type="button" className="main-app-bar-action" aria-label="分享" onClick={share}>
          <img src={shareIcon} width={24} height={24} alt="" />
        </button>
      }
    >
      <div className="activity-detail">
        <div className="activity-detail-content">
          {resource.loading ? <LoadingState /> : detail === null ? '' : <HtmlView html={detail} links="none" className="activity-detail-html" />}
        </div>
        {hasButton && (
          <button type="button" className="activity-state-button" aria-label="活动状态" onClick={() => tapState(activity, resource.reload)}>
            <img src={picture} alt="" />
          </button>
        )}
      </div>
    </Page>
  );
}
