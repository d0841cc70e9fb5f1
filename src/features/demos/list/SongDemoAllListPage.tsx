import { useState } from 'react';
import { debugLog } from '../../../lib/debugLog';
import { Page } from '../../../ui/page';
import { TabPages } from '../../../ui/tab-pages';
import type { DemoFilter } from '../requests';
import { SongDemoListPage2 } from './SongDemoListPage2';

/** The five tabs of "词曲作品", left to right, with the filter each tab's list sends. */
export const DEMO_TABS: readonly { label: string; status: DemoFilter }[] = [
  { label: '全部', status: '' },
  { label: '待上架', status: '1' },
  { label: '上架中', status: '2' },
  { label: '已成交', status: '4' },
  { label: '已下架', status: '3' },
];
const LABELS = DEMO_TABS.map((t) => t.label);

export interface SongDemoAllListPageProps {
  /** The tab shown first: 0 "全部", 3 "已成交". */
  initialIndex?: number;
}

/** "词曲作品": the user's demos in five tabs; each tab's list starts afresh whenever it is shown. */
export function SongDemoAllListPage({ initialIndex = 0 }: SongDemoAllListPageProps) {
  const [index, setIndex] = useState(() => Math.min(Math.max(0, initialIndex), DEMO_TABS.length - 1));
  return (
    <Page title="词曲作品" body="fill" tone="grey">
      <TabPages
        labels={LABELS}
        index={index}
        onChange={(i) => {
          debugLog('demo tab', i);
          setIndex(i);
        }}
      >
        {(i) => <SongDemoListPage2 status={DEMO_TABS[i].status} />}
      </TabPages>
    </Page>
  );
}
