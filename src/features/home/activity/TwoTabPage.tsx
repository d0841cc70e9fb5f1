import { useState, type ReactNode } from 'react';
import { debugLog } from '../../../lib/debugLog';
import { Page } from '../../../ui/page';
import { TabPages } from '../../../ui/tab-pages';
import './activity.css';

export interface TwoTabPageProps {
  title: string;
  labels: readonly [string, string];
  /** The page of a tab; a page whose tab is left goes, and starts afresh when shown again. */
  children: (tabIndex: 0 | 1) => ReactNode;
}

/** A page of two tabs of lists under its title (the activity centre, the works to enter). */
export function TwoTabPage({ title, labels, children }: TwoTabPageProps) {
  const [index, setIndex] = useState(0);
  return (
    <Page title={title} body="fill" tone="cards">
      <TabPages
        labels={labels}
        index={index}
        onChange={(i) => {
          debugLog(`${title} tab`, i);
          setIndex(i);
        }}
      >
        {(i) => children(i === 0 ? 0 : 1)}
      </TabPages>
    </Page>
  );
}
