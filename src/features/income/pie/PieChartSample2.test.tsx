// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EChartProps } from '../../../ui/echart';
import { PieColors } from '../../../ui/theme';
import { PieChartSample2 } from './PieChartSample2';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this holder to exist
 * already.
 */
const chart = vi.hoisted(() => ({ props: null as EChartProps | null }));
vi.mock('../../../ui/echart', async () => {
  const { createElement } = await import('react');
  return {
    EChart: (props: EChartProps) => {
      chart.props = props;
      return createElement('div', { role: 'img', 'aria-label': props.label });
    },
  };
});

const handle = { dispatchAction: vi.fn(), getOption: vi.fn() };

/**
 * Until onReady hands over a handle, the component dispatches nothing, so a test that looks at
 * enlarged sections needs this step.
 */
function drawPie(list: { name: string; amount: number }[]) {
  const view = render(<PieChartSample2 list={list} />);
  act(() => chart.props!.onReady!(handle));
  return view;
}
/**
 * Looks the handler up at the time of the call, so after a redraw it uses the newest one.
 */
const fire = (name: string, params: unknown = {}) => act(() => chart.props!.onEvents![name](params, handle));
const lift = () => act(() => chart.props!.onPointerUp!());
const touchedText = () => document.querySelector('.pie-touched')!.textContent;
/** The section last enlarged: the data index of the last "highlight" after the last "downplay". */
const enlarged = () => {
  const actions = handle.dispatchAction.mock.calls.map((c) => c[0] as { type: string; dataIndex?: number });
  // The component sends "downplay" first and "highlight" only when a section is touched, so the
  // last action alone tells the state.
  const last = actions.at(-1);
  return last?.type === 'highlight' ? last.dataIndex : null;
};
const legendRows = () =>
  within(screen.getByRole('list', { name: '收益分布图例' }))
    .getAllByRole('listitem')
    .map((li) => [li.textContent, (li.firstChild as HTMLElement).style.background]);

/**
 * Turns a six-digit hex colour into the form the DOM reports: "#0a14ff" becomes "rgb(10, 20,
 * 255)".
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

// The handle is shared by the tests, so calls left from one would be read by the next.
beforeEach(() => handle.dispatchAction.mockClear());

describe('PieChartSample2', () => {
  it('touching the second drawn section enlarges the third entry, whose amount-0 neighbour keeps its legend row', () => {
    drawPie([
      { name: '词曲版权', amount: 1200 },
      { name: '录音版权', amount: 0 },
      { name: '演出收入', amount: 345.5 },
    ]);
    expect(legendRows()).toEqual([
      ['词曲版权', rgb(PieColors[0])],
      ['录音版权', rgb(PieColors[1])],
      ['演出收入', rgb(PieColors[2])],
    ]);
    // The amount-0 entry has no section, so the drawn sections stand for entries 0 and 2. Data
    // index 1 therefore means entry 2, and the highlight is translated back to 1.
    fire('mousedown', { seriesType: 'pie', dataIndex: 1 });
    expect(touchedText()).toBe('演出收入 345.50');
    expect(enlarged()).toBe(1);
  });

  it('lifting the finger, leaving the section or touching the hole returns every section', () => {
    drawPie([
      { name: '词曲版权', amount: 0.01 },
      { name: '录音版权', amount: 0.01 },
    ]);
    // The last way out is a move over the pie with no data index, which is how the hole is told
    // from a section. Each round touches the section again first, as the round before has cleared
    // it.
    for (const leave of [lift, () => fire('mouseout'), () => fire('mousemove', { seriesType: 'pie' })]) {
      fire('mousemove', { seriesType: 'pie', dataIndex: 0 });
      expect(touchedText()).toBe('词曲版权 0.01');
      expect(enlarged()).toBe(0);
      leave();
      expect(touchedText()).toBe('');
      expect(enlarged()).toBeNull();
    }
  });

  it('with every amount 0 draws no section and still lists every type', () => {
    drawPie([
      { name: '词曲版权', amount: 0 },
      { name: '录音版权', amount: 0 },
    ]);
    expect((chart.props!.option.series as { data: unknown[] }[])[0].data).toEqual([]);
    expect(legendRows().map(([text]) => text)).toEqual(['词曲版权', '录音版权']);
  });

  it('keeps the touched entry enlarged when new amounts arrive', () => {
    const view = drawPie([
      { name: '词曲版权', amount: 0.01 },
      { name: '录音版权', amount: 0.01 },
    ]);
    fire('mouseover', { seriesType: 'pie', dataIndex: 1 });
    // Entry 0 drops to 0 and loses its section, so the touched entry 1 moves from section 1 to
    // section 0. The touch is remembered by entry, which is why the highlight follows it.
    view.rerender(
      <PieChartSample2
        list={[
          { name: '词曲版权', amount: 0 },
          { name: '录音版权', amount: 88 },
        ]}
      />,
    );
    expect(touchedText()).toBe('录音版权 88.00');
    expect(enlarged()).toBe(0);
  });
});
