export { EChart, preloadCharts, type ChartHandle, type ChartOption, type EChartProps } from './EChart';
