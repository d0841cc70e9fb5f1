export { EChart, type ChartHandle, type ChartOption, type EChartProps } from './EChart';
