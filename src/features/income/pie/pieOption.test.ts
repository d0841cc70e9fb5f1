/*
 * Checks the chart option built for an income distribution, without rendering a chart: the tests
 * pass plain lists to pieOption and read back its only series, or ask pieColor directly. What they
 * mainly hold is the link from a drawn section back to its entry, since the two positions differ
 * once an entry of amount 0 is left out.
 */
import { describe, expect, it } from 'vitest';
import { PieColors } from '../../../ui/theme';
import { pieColor, pieOption } from './pieOption';

type Pie = { data: { name: string; value: number; itemStyle: { color: string } }[]; emphasis: { label: { formatter: (p: { dataIndex: number }) => string } } };
const pieOf = (list: { name: string; amount: number }[]) => {
  const drawn = pieOption(list);
  return { ...drawn, series: (drawn.option.series as Pie[])[0] };
};

describe('the distribution pie', () => {
  it('leaves out sections of amount 0, keeping each drawn one\'s colour of its position', () => {
    const { series, entryOf } = pieOf([
      { name: '词曲版权', amount: 1200 },
      { name: '录音版权', amount: 0 },
      { name: '演出收入', amount: 300.5 },
    ]);
    expect(series.data.map((d) => [d.name, d.value, d.itemStyle.color])).toEqual([
      ['词曲版权', 1200, PieColors[0]],
      ['演出收入', 300.5, PieColors[2]],
    ]);
    // Drawn section 1 maps to entry 2, so the colour and title must go through this list.
    expect(entryOf).toEqual([0, 2]);
    // The second drawn section is the third entry, with its name and real amount.
    expect(series.emphasis.label.formatter({ dataIndex: 1 })).toBe('演出收入\n300.50');
  });

  it('draws nothing when every amount is 0', () => {
    expect(pieOf([{ name: 'a', amount: 0 }, { name: 'b', amount: 0 }]).series.data).toEqual([]);
  });

  it('keeps the amount whole in the title: 1234.56 reads 1234.56', () => {
    expect(pieOf([{ name: '授权收入', amount: 1234.56 }]).series.emphasis.label.formatter({ dataIndex: 0 })).toBe('授权收入\n1234.56');
  });

  it('starts the twelve colours again at the thirteenth entry', () => {
    expect(pieColor(11)).toBe('#673AB7');
    // 12 % 12 is 0.
    expect(pieColor(12)).toBe(pieColor(0));
  });
});
