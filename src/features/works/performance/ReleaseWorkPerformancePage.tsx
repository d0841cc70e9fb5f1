import { useState } from 'react';
import { Page } from '../../../ui/page';
import { Colors } from '../../../ui/theme';
import { PERIODS } from './performance';
import { PerformanceTabs } from './PerformanceTabs';
import { ReleaseWorkPerformanceListviewPage } from './ReleaseWorkPerformanceListviewPage';
import './performance.css';

const LABELS = PERIODS.map((p) => p.label);

/**
 * How the user's released songs do on the TME platforms, one tab per period. Only the shown
 * period's page is mounted: one that comes back starts afresh and loads again.
 */
export function ReleaseWorkPerformancePage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const period = PERIODS[currentIndex];
  return (
    <Page title="TME" appBar={{ backgroundColor: Colors.performanceBg }} body="fill" className="perf-page">
      <PerformanceTabs labels={LABELS} index={currentIndex} onSelect={setCurrentIndex} label="统计周期">
        <ReleaseWorkPerformanceListviewPage key={currentIndex} title={period.label} suffix={period.suffix} />
      </PerformanceTabs>
    </Page>
  );
}
