/** One section of the income distribution: an income type's name and its amount. */
export interface EChartPieBean {
  name: string;
  amount: number;
}
