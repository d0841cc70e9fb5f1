// The income tab's floor: echarts already loaded, and on a tap on "收益" the same line with the
// same months as the tab draws (the benchmark keeps the months the tab received in localStorage),
// marked at its first frame with its points, as the tab marks its own.
import type { IncomeTypeData } from '../../../src/api/records/income';
import { salesChartOption, salesPoints } from '../../../src/features/income/tab/salesChart';
import { init } from '../../../src/ui/echart/echartsParts';

const rows = JSON.parse(localStorage.getItem('bench-income-floor') ?? '[]') as IncomeTypeData[];

document.getElementById('income')!.addEventListener('click', () => {
  const chart = init(document.getElementById('chart')!);
  chart.on('rendered', () => {
    const series = chart.getOption().series as { data?: unknown[] }[];
    if ((series[0]?.data?.length ?? 0) > 0 && performance.getEntriesByName('income-line-drawn').length === 0) performance.mark('income-line-drawn');
  });
  chart.setOption(salesChartOption(salesPoints(rows), '收益'), { notMerge: true });
});
document.body.dataset.ready = 'true';
