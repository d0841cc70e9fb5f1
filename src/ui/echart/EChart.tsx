import type { LineSeriesOption, PieSeriesOption } from 'echarts/charts';
import type { GridComponentOption, LegendComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption, ECharts } from 'echarts/core';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

/** The options a chart of the app may set: line and pie series with grid, legend and tooltip. */
export type ChartOption = ComposeOption<LineSeriesOption | PieSeriesOption | GridComponentOption | LegendComponentOption | TooltipComponentOption>;

/** What a screen may do with a drawn chart. */
export type ChartHandle = Pick<ECharts, 'dispatchAction' | 'getOption'>;

export interface EChartProps {
  option: ChartOption;
  height: number;
  /** Chart events by name ("click", "legendselectchanged", …). */
  onEvents?: Record<string, (params: unknown) => void>;
  /** Called once the chart is drawn for the first time. */
  onReady?: (chart: ChartHandle) => void;
  /** The chart's accessible name. */
  label?: string;
  className?: string;
}

let parts: Promise<typeof import('./echartsParts')> | null = null;
const loadParts = () => (parts ??= import('./echartsParts'));

/**
 * An echarts chart: made when its box mounts (echarts loads on the first chart), given each new
 * `option` whole, resized with its box, disposed when it goes.
 */
export function EChart({ option, height, onEvents, onReady, label, className }: EChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const [chart, setChart] = useState<ECharts | null>(null);
  const onEvent = useEffectEvent((name: string, params: unknown) => onEvents?.[name]?.(params));
  const eventNames = Object.keys(onEvents ?? {}).sort().join(',');
  const ready = useEffectEvent((c: ECharts) => onReady?.(c));

  useEffect(() => {
    let live = true;
    let made: ECharts | null = null;
    let observer: ResizeObserver | null = null;
    void loadParts().then(({ init }) => {
      if (!live || !box.current) return;
      made = init(box.current);
      if (typeof ResizeObserver !== 'undefined') {
        observer = new ResizeObserver(() => made?.resize());
        observer.observe(box.current);
      }
      setChart(made);
    });
    return () => {
      live = false;
      observer?.disconnect();
      made?.dispose();
      setChart(null);
    };
  }, []);

  useEffect(() => {
    if (!chart || eventNames === '') return;
    const names = eventNames.split(',');
    const handlers = names.map((name) => [name, (params: unknown) => onEvent(name, params)] as const);
    for (const [name, h] of handlers) chart.on(name, h);
    return () => {
      for (const [name, h] of handlers) chart.off(name, h);
    };
  }, [chart, eventNames]);

  const readyFor = useRef<ECharts | null>(null);
  useEffect(() => {
    if (!chart) return;
    chart.setOption(option, { notMerge: true });
    if (readyFor.current !== chart) {
      readyFor.current = chart;
      ready(chart);
    }
  }, [chart, option]);

  return <div ref={box} className={className} role="img" aria-label={label} style={{ height, width: '100%' }} />;
}
