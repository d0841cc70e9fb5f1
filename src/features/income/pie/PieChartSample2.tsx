import { useEffect, useMemo, useState } from 'react';
import { formatTwoDecimals } from '../../../lib/money';
import { EChart, type ChartHandle } from '../../../ui/echart';
import type { EChartPieBean } from './EChartPieBean';
import { Indicator } from './Indicator';
import { pieColor, pieOption } from './pieOption';
import './pie.css';

/** How high the chart is. */
export const PIE_HEIGHT = 220;

type SectionEvent = { seriesType?: string; dataIndex?: number };

export interface PieChartSample2Props {
  list: readonly EChartPieBean[];
  /** The pie waits to be drawn (the legend shows meanwhile). */
  hold?: boolean;
}

/**
 * The income distribution: a legend of every entry on the left, the pie on the right. A finger
 * on a section (or a pointer over it) enlarges it with its name and amount; lifted, all return.
 */
export function PieChartSample2({ list, hold }: PieChartSample2Props) {
  const [touched, setTouched] = useState(-1);
  const [chart, setChart] = useState<ChartHandle | null>(null);
  const { option, entryOf } = useMemo(() => pieOption(list), [list]);

  const onEvents = useMemo(() => {
    const touch = (p: unknown) => {
      const { seriesType, dataIndex } = p as SectionEvent;
      setTouched(seriesType === 'pie' && dataIndex !== undefined ? (entryOf[dataIndex] ?? -1) : -1);
    };
    return { mousedown: touch, mousemove: touch, mouseover: touch, mouseout: () => setTouched(-1) };
  }, [entryOf]);

  // The touched entry's section is the one enlarged, also after the chart took a new option.
  useEffect(() => {
    if (!chart) return;
    chart.dispatchAction({ type: 'downplay', seriesIndex: 0 });
    const drawn = entryOf.indexOf(touched);
    if (drawn >= 0) chart.dispatchAction({ type: 'highlight', seriesIndex: 0, dataIndex: drawn });
  }, [chart, option, entryOf, touched]);

  const shown = touched >= 0 && touched < list.length ? list[touched] : null;
  return (
    <div className="pie">
      <ul className="pie-legend" aria-label="收益分布图例">
        {list.map((entry, i) => (
          <Indicator key={i} color={pieColor(i)} text={entry.name} />
        ))}
      </ul>
      <div className="pie-chart">
        <EChart option={option} height={PIE_HEIGHT} hold={hold} onEvents={onEvents} onReady={setChart} onPointerUp={() => setTouched(-1)} label="收益分布" />
        <p className="pie-touched" aria-live="polite">
          {shown ? `${shown.name} ${formatTwoDecimals(shown.amount)}` : ''}
        </p>
      </div>
    </div>
  );
}
