// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EChart, type ChartOption } from '.';

const zr = vi.hoisted(() => {
  const handlers = new Map<string, Set<() => void>>();
  return {
    handlers,
    on: vi.fn((name: string, h: () => void) => void (handlers.get(name) ?? handlers.set(name, new Set()).get(name)!).add(h)),
    off: vi.fn((name: string, h: () => void) => void handlers.get(name)?.delete(h)),
    fire: (name: string) => handlers.get(name)?.forEach((h) => h()),
  };
});
/**
 * One shared object that init returns for each chart, so the calls of several charts add up on the
 * same mocks. The 390 by 200 size is what EChart compares its box with before it resizes.
 */
const chart = vi.hoisted(() => ({
  getZr: () => zr,
  setOption: vi.fn(),
  dispose: vi.fn(),
  resize: vi.fn(),
  on: vi.fn(),
  off: vi.fn(),
  dispatchAction: vi.fn(),
  getOption: vi.fn(),
  getWidth: vi.fn(() => 390),
  getHeight: vi.fn(() => 200),
}));
const init = vi.hoisted(() => vi.fn(() => chart));
vi.mock('./echartsParts', () => ({ init }));

/**
 * The zero timer gives the loading promise a turn to settle, and act then flushes the state
 * updates and effects that follow. It needs real timers: under fake ones the wait would not end by
 * itself.
 */
const loaded = () => act(() => new Promise((r) => setTimeout(r, 0)));
const line = (data: number[]): ChartOption => ({ xAxis: { type: 'category' }, yAxis: {}, series: [{ type: 'line', data }] });

afterEach(() => {
  // A chart a test left on the screen goes first, so that its disposal counts for no later test.
  cleanup();
  // Forgets the recorded calls but keeps the implementations, so init still returns the chart in
  // the next test.
  vi.clearAllMocks();
  vi.useRealTimers();
  zr.handlers.clear();
});

describe('EChart', () => {
  it('makes one chart, gives it each new option whole, and disposes it when it goes', async () => {
    const first = line([1, 2]);
    const onReady = vi.fn();
    const view = render(<EChart option={first} height={200} onReady={onReady} />);
    await loaded();
    expect(init).toHaveBeenCalledTimes(1);
    expect(chart.setOption).toHaveBeenLastCalledWith(first, { notMerge: true });
    expect(onReady).toHaveBeenCalledTimes(1);
    const second = line([3]);
    // A new option reruns just the effect that calls setOption. The chart was already reported
    // ready, so onReady stays at one call.
    view.rerender(<EChart option={second} height={200} onReady={onReady} />);
    expect(chart.setOption).toHaveBeenLastCalledWith(second, { notMerge: true });
    expect(init).toHaveBeenCalledTimes(1);
    expect(onReady).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(chart.dispose).toHaveBeenCalledTimes(1);
  });

  it('passes chart events to the latest handler', async () => {
    const first = vi.fn();
    const latest = vi.fn();
    const view = render(<EChart option={line([1])} height={200} onEvents={{ click: first }} />);
    await loaded();
    view.rerender(<EChart option={line([1])} height={200} onEvents={{ click: latest }} />);
    // The handler registered on the first draw is used after the rerender on purpose: the event
    // names did not change, so it stays registered and has to look up the current onEvents when
    // called.
    const [name, handler] = chart.on.mock.calls[0] as unknown as [string, (p: unknown) => void];
    expect(name).toBe('click');
    handler({ dataIndex: 2 });
    expect(latest).toHaveBeenCalledWith({ dataIndex: 2 }, chart);
    expect(first).not.toHaveBeenCalled();
  });

  it('makes no chart when it went before echarts had loaded', async () => {
    // EChart keeps the loaded echarts in module variables, which earlier tests have filled. A
    // fresh copy of the module has to load again, which leaves a gap to unmount in.
    vi.resetModules();
    const { EChart: FirstChart } = await import('.');
    const view = render(<FirstChart option={line([1])} height={200} />);
    view.unmount();
    await loaded();
    expect(init).not.toHaveBeenCalled();
  });

  it('once echarts is there, makes and draws a chart in the commit that shows it', async () => {
    render(<EChart option={line([1])} height={200} />);
    await loaded();
    // The first chart was there to get echarts loaded; its calls are dropped so that the counts
    // below belong to the second. No wait follows the second render, so a chart made a task later
    // would fail here.
    init.mockClear();
    chart.setOption.mockClear();
    const next = line([2]);
    render(<EChart option={next} height={200} />);
    expect(init).toHaveBeenCalledTimes(1);
    expect(chart.setOption).toHaveBeenCalledWith(next, { notMerge: true });
  });

  it('a held chart is not made until let go, then draws the latest option and stays', async () => {
    const onReady = vi.fn();
    const view = render(<EChart option={line([1])} height={200} hold onReady={onReady} label="图" />);
    await loaded();
    expect(init).not.toHaveBeenCalled();
    expect(view.getByRole('img', { name: '图' })).toHaveStyle({ height: '200px' });
    const latest = line([1, 2]);
    view.rerender(<EChart option={latest} height={200} hold={false} onReady={onReady} label="图" />);
    await loaded();
    expect(init).toHaveBeenCalledTimes(1);
    // Comparing the whole call list shows that the option given while held was never drawn.
    expect(chart.setOption.mock.calls).toEqual([[latest, { notMerge: true }]]);
    expect(onReady).toHaveBeenCalledTimes(1);
    const disposed = chart.dispose.mock.calls.length;
    // Holding again must not dispose the chart, because once released the component stays
    // released.
    view.rerender(<EChart option={latest} height={200} hold onReady={onReady} label="图" />);
    await loaded();
    expect(chart.dispose).toHaveBeenCalledTimes(disposed);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('redraws for a new size of its box, not for the size it was made with', async () => {
    // Collects the callbacks given to the observer, so the test can report a size change itself.
    // The stub has to be in place before the chart is made, which is when EChart looks for
    // ResizeObserver.
    const observed: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(report: () => void) {
          observed.push(report);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const view = render(<EChart option={line([1])} height={200} label="图" />);
      await loaded();
      const el = view.getByRole('img', { name: '图' });
      // jsdom does no layout, so the sizes are set on the element itself; configurable lets the
      // second call redefine them.
      const size = (width: number, height: number) => {
        Object.defineProperty(el, 'clientWidth', { configurable: true, value: width });
        Object.defineProperty(el, 'clientHeight', { configurable: true, value: height });
      };
      size(390, 200);
      observed[0]();
      expect(chart.resize).not.toHaveBeenCalled();
      size(360, 200);
      observed[0]();
      expect(chart.resize).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so that a failed expectation does not leave the stub to later tests.
      vi.unstubAllGlobals();
    }
  });

  it('hides a tapped tooltip after its time, counted from the latest tap', async () => {
    const view = render(<EChart option={line([1, 2])} height={200} tooltipHideAfterMs={3000} />);
    await loaded();
    vi.useFakeTimers();
    zr.fire('click');
    vi.advanceTimersByTime(2000);
    zr.fire('click');
    // Now 4999 ms after the first tap and 2999 ms after the second: a first timer left running
    // would have fired at 3000. One more millisecond completes the second tap's wait.
    vi.advanceTimersByTime(2999);
    expect(chart.dispatchAction).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(chart.dispatchAction).toHaveBeenCalledWith({ type: 'hideTip' });
    // This tap starts a timer that unmounting has to clear, so the count stays at one.
    zr.fire('click');
    view.unmount();
    vi.advanceTimersByTime(5000);
    expect(chart.dispatchAction).toHaveBeenCalledTimes(1);
  });

  it('tells of a lifted finger, a pointer gone, and a cancelled touch, until it goes', async () => {
    const onPointerUp = vi.fn();
    const view = render(<EChart option={line([1])} height={200} onPointerUp={onPointerUp} label="图" />);
    await loaded();
    // The first two signals come through the renderer's handlers, the cancelled touch through a
    // listener on the box.
    zr.fire('mouseup');
    zr.fire('globalout');
    fireEvent.touchCancel(view.getByRole('img', { name: '图' }));
    expect(onPointerUp).toHaveBeenCalledTimes(3);
    view.unmount();
    zr.fire('mouseup');
    expect(onPointerUp).toHaveBeenCalledTimes(3);
  });
});
