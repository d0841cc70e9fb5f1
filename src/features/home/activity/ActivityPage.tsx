import { ActivityListWidget } from './ActivityListWidget';
import { TwoTabPage } from './TwoTabPage';

/** "活动中心": the activities open for sign-up and those the user has joined, a tab each. */
export function ActivityPage() {
  return (
    <TwoTabPage title="活动中心" labels={['可报名活动', '我参加的活动']}>
      {(tabIndex) => <ActivityListWidget tabIndex={tabIndex} />}
    </TwoTabPage>
  );
}
