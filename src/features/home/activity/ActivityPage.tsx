import { useState } from 'react';
import { debugLog } from '../../../lib/debugLog';
import { Page } from '../../../ui/page';
import { TabPages } from '../../../ui/tab-pages';
import { ActivityListWidget } from './ActivityListWidget';
import './activity.css';

const TABS = ['可报名活动', '我参加的活动'];

/** "活动中心": the activities open for sign-up and those the user has joined, a tab each. */
export function ActivityPage() {
  const [index, setIndex] = useState(0);
  return (
    <Page title="活动中心" body="fill" tone="cards">
      <TabPages
        labels={TABS}
        index={index}
        onChange={(i) => {
          debugLog('activity tab', i);
          setIndex(i);
        }}
      >
        {(i) => <ActivityListWidget tabIndex={i === 0 ? 0 : 1} />}
      </TabPages>
    </Page>
  );
}
