import { formatTwoDecimals } from '../../../lib/money';
import type { ChartOption } from '../../../ui/echart';
import { Colors, PieColors } from '../../../ui/theme';
import type { EChartPieBean } from './EChartPieBean';

/** The hole in the middle, and how far a section reaches out from it (a touched one further). */
export const HOLE_RADIUS = 40;
export const SECTION_RADIUS = 50;
export const TOUCHED_RADIUS = 67;

/** The colour of the entry at `index`; past the twelfth the palette starts again. */
export const pieColor = (index: number): string => PieColors[index % PieColors.length];

/** The title of a touched section: the name over its amount. */
export const sectionTitle = (entry: EChartPieBean): string => `${entry.name}\n${formatTwoDecimals(entry.amount)}`;

export interface DrawnPie {
  option: ChartOption;
  /** For each drawn section, the index of its entry (sections of amount 0 are not drawn). */
  entryOf: number[];
}

/** The pie of a distribution: one section per entry with an amount, in list order, coloured by position. */
export function pieOption(list: readonly EChartPieBean[]): DrawnPie {
  const entryOf = list.flatMap((entry, i) => (entry.amount > 0 ? [i] : []));
  const data = entryOf.map((i) => ({ name: list[i].name, value: list[i].amount, itemStyle: { color: pieColor(i) } }));
  const option: ChartOption = {
    animationDuration: 150,
    animationEasing: 'linear',
    animationDurationUpdate: 150,
    animationEasingUpdate: 'linear',
    stateAnimation: { duration: 150, easing: 'linear' },
    series: [
      {
        type: 'pie',
        radius: [HOLE_RADIUS, HOLE_RADIUS + SECTION_RADIUS],
        center: ['50%', '50%'],
        avoidLabelOverlap: false,
        // A thin white edge keeps the sections apart.
        itemStyle: { borderColor: Colors.white, borderWidth: 1 },
        // Without any amount the pie is a bare grey ring.
        emptyCircleStyle: { color: Colors.line },
        // The title's place is laid out from the normal state, where it is hidden.
        label: { show: false, position: 'inside' },
        labelLine: { show: false },
        emphasis: {
          scale: true,
          scaleSize: TOUCHED_RADIUS - SECTION_RADIUS,
          label: {
            show: true,
            color: Colors.white,
            fontSize: 12,
            fontWeight: 'bold',
            lineHeight: 16,
            // On the section's own colour, so the part past a narrow section still reads.
            backgroundColor: 'inherit',
            padding: [2, 4],
            borderRadius: 3,
            formatter: (p: { dataIndex: number }) => sectionTitle(list[entryOf[p.dataIndex]]),
          },
        },
        data,
      },
    ],
  };
  return { option, entryOf };
}
