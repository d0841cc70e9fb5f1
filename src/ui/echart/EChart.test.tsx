// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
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
const chart = vi.hoisted(() => ({
  getZr: () => zr,
  setOption: vi.fn(),
  dispose: vi.fn(),
  resize: vi.fn(),
  on: vi.fn(),
  off: vi.fn(),
  dispatchAction: vi.fn(),
  getOption: vi.fn(),
}));
const init = vi.hoisted(() => vi.fn(() => chart));
vi.mock('./echartsParts', () => ({ init }));

const loaded = () => act(() => new Promise((r) => setTimeout(r, 0)));
const line = (data: number[]): ChartOption => ({ xAxis: { type: 'category' }, yAxis: {}, series: [{ type: 'line', data }] });

afterEach(() => {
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
    const [name, handler] = chart.on.mock.calls[0] as unknown as [string, (p: unknown) => void];
    expect(name).toBe('click');
    handler({ dataIndex: 2 });
    expect(latest).toHaveBeenCalledWith({ dataIndex: 2 });
    expect(first).not.toHaveBeenCalled();
  });

  it('makes no chart when it went before echarts had loaded', async () => {
    const view = render(<EChart option={line([1])} height={200} />);
    view.unmount();
    await loaded();
    expect(init).not.toHaveBeenCalled();
  });

  it('hides a tapped tooltip after its time, counted from the latest tap', async () => {
    const view = render(<EChart option={line([1, 2])} height={200} tooltipHideAfterMs={3000} />);
    await loaded();
    vi.useFakeTimers();
    zr.fire('click');
    vi.advanceTimersByTime(2000);
    zr.fire('click');
    vi.advanceTimersByTime(2999);
    expect(chart.dispatchAction).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(chart.dispatchAction).toHaveBeenCalledWith({ type: 'hideTip' });
    zr.fire('click');
    view.unmount();
    vi.advanceTimersByTime(5000);
    expect(chart.dispatchAction).toHaveBeenCalledTimes(1);
  });

  it('tells of a lifted finger, a pointer gone, and a cancelled touch, until it goes', async () => {
    const onPointerUp = vi.fn();
    const view = render(<EChart option={line([1])} height={200} onPointerUp={onPointerUp} label="图" />);
    await loaded();
    zr.fire('mouseup');
    zr.fire('globalout');
    fireEvent.touchCancel(view.getByRole('img', { name: '图' }));
    expect(onPointerUp).toHaveBeenCalledTimes(3);
    view.unmount();
    zr.fire('mouseup');
    expect(onPointerUp).toHaveBeenCalledTimes(3);
  });
});
