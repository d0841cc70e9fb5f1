/*
 * Renders its buttons from TREND_SERIES, the table the chart also draws from, so names and colours
 * match the lines; the parent owns the hidden set and a click only reports a name.
 */
import { TREND_SERIES, type TrendSeriesName } from './trendChart';

/** The chart's legend: one button per line, which hides or shows that line. */
export function TrendLegend({ hidden, onToggle }: { hidden: ReadonlySet<string>; onToggle: (name: TrendSeriesName) => void }) {
  return (
    <div className="perf-legend" role="group" aria-label="图例">
      {TREND_SERIES.map(({ name, colour }) => {
        const shown = !hidden.has(name);
        // While a line is off, its swatch gets no inline colour and falls back to the stylesheet.
        return (
          <button
            key={name}
            type="button"
            className={shown ? 'perf-legend-item' : 'perf-legend-item perf-legend-item-off'}
            aria-pressed={shown}
            onClick={() => onToggle(name)}
          >
            <span className="perf-legend-swatch" style={shown ? { background: colour } : undefined} />
            {name}
          </button>
        );
      })}
    </div>
  );
}
