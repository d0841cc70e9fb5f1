import type { LineSeriesOption, PieSeriesOption } from 'echarts/charts';
import type { GridComponentOption, LegendComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption, ECharts } from 'echarts/core';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { debugLog } from '../../lib/debugLog';
import { loadInSteps } from '../../lib/loadInSteps';

/** The options a chart of the app may set: line and pie series with grid, legend and tooltip. */
export type ChartOption = ComposeOption<LineSeriesOption | PieSeriesOption | GridComponentOption | LegendComponentOption | TooltipComponentOption>;

/** What a screen may do with a drawn chart. */
export type ChartHandle = Pick<ECharts, 'dispatchAction' | 'getOption'>;

export interface EChartProps {
  option: ChartOption;
  height: number;
  /** Chart events by name ("click", "legendselectchanged", "rendered", …), each with the chart. */
  onEvents?: Record<string, (params: unknown, chart: ChartHandle) => void>;
  /** Called once the chart is drawn for the first time. */
  onReady?: (chart: ChartHandle) => void;
  /** The chart's accessible name. */
  label?: string;
  /** A tooltip that a tap showed closes this long after the tap. */
  tooltipHideAfterMs?: number;
  /** The finger lifted, the touch was cancelled, or the pointer left the chart. */
  onPointerUp?: () => void;
  /**
   * While true the chart is not made yet: its box keeps its place, and nothing is drawn. It is
   * made and drawn once this turns false (turning true again later changes nothing). For a chart
   * whose drawing should not compete with more urgent work on the screen.
   */
  hold?: boolean;
  className?: string;
}

type Parts = typeof import('./echartsParts');
let parts: Promise<Parts> | null = null;
/** echarts once it has loaded: a chart is then made in the same commit as its box. */
let loaded: Parts | null = null;
const loadParts = () =>
  (parts ??= loadInSteps('charts', () => import('./echartsParts')).then((m) => {
    loaded = m;
    return m;
  }));

/**
 * Starts loading echarts ahead of the first chart (a screen with charts, as its own code loads),
 * a chunk per task. Nothing is drawn ahead: a chart drawn out of sight would hold the page for
 * as long as drawing the first real one does, at a moment the user did not ask for it.
 */
export function preloadCharts(): void {
  void loadParts().catch((e: unknown) => debugLog('charts not loaded', String(e)));
}
/**
 * An echarts chart: made when its box mounts or `hold` lets it go (echarts loads on the first
 * chart), given each new `option` whole, redrawn when its box changes size, disposed when it goes.
 */
export function EChart({ option, height, onEvents, onReady, label, tooltipHideAfterMs, onPointerUp, hold = false, className }: EChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const [chart, setChart] = useState<ECharts | null>(null);
  const [released, setReleased] = useState(!hold);
  if (!hold && !released) setReleased(true);
  const onEvent = useEffectEvent((name: string, params: unknown, c: ECharts) => onEvents?.[name]?.(params, c));
  const eventNames = Object.keys(onEvents ?? {}).sort().join(',');
  const ready = useEffectEvent((c: ECharts) => onReady?.(c));

  // A layout effect: once echarts has loaded, the chart is made in the commit that shows its box
  // (or lets it go), not a task later.
  useLayoutEffect(() => {
    if (!released) return;
    let live = true;
    let made: ECharts | null = null;
    let observer: ResizeObserver | null = null;
    const make = ({ init }: Parts) => {
      const el = box.current;
      if (!live || !el) return;
      const chart = init(el);
      made = chart;
      if (typeof ResizeObserver !== 'undefined') {
        // The first report is the size the chart was made with: redrawing for it would be wasted.
        observer = new ResizeObserver(() => {
          if (el.clientWidth !== chart.getWidth() || el.clientHeight !== chart.getHeight()) chart.resize();
        });
        observer.observe(el);
      }
      setChart(chart);
    };
    if (loaded) make(loaded);
    else void loadParts().then(make);
    return () => {
      live = false;
      observer?.disconnect();
      made?.dispose();
      setChart(null);
    };
  }, [released]);

  useEffect(() => {
    if (!chart || eventNames === '') return;
    const names = eventNames.split(',');
    const handlers = names.map((name) => [name, (params: unknown) => onEvent(name, params, chart)] as const);
    for (const [name, h] of handlers) chart.on(name, h);
    return () => {
      for (const [name, h] of handlers) chart.off(name, h);
    };
  }, [chart, eventNames]);

  const pointerUp = useEffectEvent(() => onPointerUp?.());
  const hasPointerUp = onPointerUp !== undefined;
  useEffect(() => {
    const el = box.current;
    if (!chart || !el || (tooltipHideAfterMs === undefined && !hasPointerUp)) return;
    const zr = chart.getZr();
    let hide: ReturnType<typeof setTimeout> | undefined;
    const onTap = () => {
      if (tooltipHideAfterMs === undefined) return;
      clearTimeout(hide);
      hide = setTimeout(() => chart.dispatchAction({ type: 'hideTip' }), tooltipHideAfterMs);
    };
    const onUp = () => {
      if (hasPointerUp) pointerUp();
    };
    zr.on('click', onTap);
    zr.on('mouseup', onUp);
    zr.on('globalout', onUp);
    // echarts hears no cancelled touch: the box itself listens for it.
    el.addEventListener('touchcancel', onUp);
    el.addEventListener('pointercancel', onUp);
    return () => {
      clearTimeout(hide);
      zr.off('click', onTap);
      zr.off('mouseup', onUp);
      zr.off('globalout', onUp);
      el.removeEventListener('touchcancel', onUp);
      el.removeEventListener('pointercancel', onUp);
    };
  }, [chart, tooltipHideAfterMs, hasPointerUp]);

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
