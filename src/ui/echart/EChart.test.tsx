// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EChart, type ChartOption } from '.';

const chart = vi.hoisted(() => ({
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

afterEach(() => vi.clearAllMocks());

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
});
