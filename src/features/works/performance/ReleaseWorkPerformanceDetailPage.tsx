import { useState } from 'react';
import { Page } from '../../../ui/page';
import { Colors } from '../../../ui/theme';
import { TREND_PLATFORMS, type PerformanceRow } from './performance';
import { PerformanceTabs } from './PerformanceTabs';
import { ReleaseWorkPerformanceChartDetailPage } from './ReleaseWorkPerformanceChartDetailPage';
import './performance.css';

const LABELS = TREND_PLATFORMS.map((p) => p.label);

export interface ReleaseWorkPerformanceDetailPageProps {
  /** The period's tab label of the list the song was tapped in. */
  title: string;
  /** The song's row as the list got it. */
  row: PerformanceRow;
}

/**
 * The trend of one song over one period, a tab per platform. Only the shown platform's page is
 * mounted: each one shown asks for its trend again.
 */
export function ReleaseWorkPerformanceDetailPage({ title, row }: ReleaseWorkPerformanceDetailPageProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  return (
    <Page title={`${title}趋势图`} appBar={{ backgroundColor: Colors.performanceBg }} body="fill" className="perf-page">
      <PerformanceTabs labels={LABELS} index={currentIndex} onSelect={setCurrentIndex} label="平台">
        <ReleaseWorkPerformanceChartDetailPage
          key={currentIndex}
          platform={TREND_PLATFORMS[currentIndex].code}
          title={title}
          row={row}
        />
      </PerformanceTabs>
    </Page>
  );
}
