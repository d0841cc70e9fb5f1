import { useState } from 'react';
import { debugLog } from '../../../lib/debugLog';
import { Page } from '../../../ui/page';
import { TabPages } from '../../../ui/tab-pages';
import { ActivityWorksListWidget } from './ActivityWorksListWidget';
import './activity.css';

const TABS = ['歌曲', '词曲'];

/** "提交作品": the user's songs and demos, a tab each, one of which is entered into the activity `id`. */
export function ActivityWorksPage({ id }: { id: string }) {
  const [index, setIndex] = useState(0);
  return (
    <Page title="提交作品" body="fill" tone="cards">
      <TabPages
        labels={TABS}
        index={index}
        onChange={(i) => {
          debugLog('works tab', i);
          setIndex(i);
        }}
      >
        {(i) => <ActivityWorksListWidget tabIndex={i === 0 ? 0 : 1} id={id} />}
      </TabPages>
    </Page>
  );
}
