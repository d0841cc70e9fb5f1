import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type Key, type ReactNode } from 'react';
import { PictureGateContext, scrollPictureGate, type PictureGate } from '../image/pictureGate';

export interface VirtualRowsProps<T> {
  rows: readonly T[];
  renderItem: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => Key;
  /** Items side by side in one line (a grid); 1 for a plain list. */
  columns: number;
  columnGap: number;
  /** Height of a line not measured yet. */
  estimatedHeight: number;
  /** The element that scrolls the rows. */
  scroller: HTMLElement | null;
  label?: string;
}

interface Range {
  start: number;
  end: number;
}

/**
 * The rows of a long list, of which only the lines near the visible part are in the document:
 * the others are stood in for by blank space of their measured (or estimated) height. Appending a
 * page therefore costs the same at row 2000 as at row 10.
 */
export function VirtualRows<T>({ rows, renderItem, rowKey, columns, columnGap, estimatedHeight, scroller, label }: VirtualRowsProps<T>) {
  const lineCount = Math.ceil(rows.length / columns);
  const heights = useRef<number[]>([]);
  const [measured, setMeasured] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  // Rows drawn while the list is flung show their pictures once it slows down.
  const [gate, setGate] = useState<PictureGate | null>(null);
  useEffect(() => {
    if (!scroller) return;
    const made = scrollPictureGate(scroller);
    setGate(made);
    return () => {
      made.dispose();
      setGate(null);
    };
  }, [scroller]);

  // `measured` counts the changes to `heights`, which the offsets are summed from.
  const offsets = useMemo(() => {
    void measured;
    const out = new Float64Array(lineCount + 1);
    for (let i = 0; i < lineCount; i++) out[i + 1] = out[i] + (heights.current[i] ?? estimatedHeight);
    return out;
  }, [lineCount, measured, estimatedHeight]);

  const [range, setRange] = useState<Range>(() => ({ start: 0, end: Math.min(lineCount, initialLines(estimatedHeight)) }));
  const shown = useRef(range);
  shown.current = range;

  const place = useCallback(() => {
    const el = box.current;
    if (!el) return;
    const viewport = scroller?.clientHeight || window.innerHeight || 800;
    const top = (scroller?.scrollTop ?? 0) - el.offsetTop;
    // A screen or more ahead either way, so a fling meets lines that are already laid out; as
    // they are drawn early, drawing them may wait for the scroll.
    const next = visibleLines(offsets, lineCount, top - viewport, top + 1.5 * viewport);
    // Most scroll steps stay within the same lines: nothing to draw then.
    if (next.start === shown.current.start && next.end === shown.current.end) return;
    startTransition(() => setRange((r) => (r.start === next.start && r.end === next.end ? r : next)));
  }, [offsets, lineCount, scroller]);

  useLayoutEffect(place, [place]);
  useEffect(() => {
    if (!scroller) return;
    scroller.addEventListener('scroll', place, { passive: true });
    window.addEventListener('resize', place);
    return () => {
      scroller.removeEventListener('scroll', place);
      window.removeEventListener('resize', place);
    };
  }, [scroller, place]);

  // Lines are measured once laid out. A line above the visible part that turns out taller or
  // shorter than assumed would move what the user looks at, so the scroll moves with it.
  const offsetsRef = useRef(offsets);
  offsetsRef.current = offsets;
  const observer = useMemo(() => {
    if (typeof ResizeObserver === 'undefined') return null;
    return new ResizeObserver((entries) => {
      let shiftAbove = 0;
      let changed = false;
      const top = (scroller?.scrollTop ?? 0) - (box.current?.offsetTop ?? 0);
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        const line = Number(el.dataset.line);
        const height = entry.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight;
        const before = heights.current[line] ?? estimatedHeight;
        if (height === 0 || Math.abs(height - before) < 0.5) {
          heights.current[line] = heights.current[line] ?? height;
          continue;
        }
        if (offsetsRef.current[line + 1] <= top) shiftAbove += height - before;
        heights.current[line] = height;
        changed = true;
      }
      if (shiftAbove !== 0 && scroller) scroller.scrollTop += shiftAbove;
      if (changed) setMeasured((n) => n + 1);
    });
  }, [scroller, estimatedHeight]);
  useEffect(() => () => observer?.disconnect(), [observer]);

  // A refresh starts the rows again: what was measured belonged to other rows.
  const first = rows[0];
  const firstSeen = useRef(first);
  if (firstSeen.current !== first) {
    firstSeen.current = first;
    heights.current = [];
  }

  const start = Math.min(range.start, lineCount);
  const end = Math.min(Math.max(range.end, start), lineCount);
  const lines: ReactNode[] = [];
  for (let line = start; line < end; line++) {
    lines.push(
      <Line
        key={line}
        line={line}
        rows={rows}
        columns={columns}
        columnGap={columnGap}
        renderItem={renderItem}
        rowKey={rowKey}
        observer={observer}
      />,
    );
  }

  return (
    <div ref={box} role="list" aria-label={label} className="virtual-rows" data-row-count={rows.length}>
      <div style={{ height: offsets[start] }} aria-hidden="true" />
      <PictureGateContext.Provider value={gate}>{lines}</PictureGateContext.Provider>
      <div style={{ height: offsets[lineCount] - offsets[end] }} aria-hidden="true" />
    </div>
  );
}

function initialLines(estimatedHeight: number): number {
  const viewport = typeof window === 'undefined' ? 800 : window.innerHeight || 800;
  return Math.ceil((1.5 * viewport) / Math.max(1, estimatedHeight)) + 1;
}

/** The lines that meet the span from `top` to `bottom` (both relative to the first line). */
export function visibleLines(offsets: ArrayLike<number>, lineCount: number, top: number, bottom: number): Range {
  let lo = 0;
  let hi = lineCount;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= top) lo = mid + 1;
    else hi = mid;
  }
  let end = lo;
  while (end < lineCount && offsets[end] < bottom) end++;
  return { start: lo, end: Math.max(end, Math.min(lo + 1, lineCount)) };
}

interface LineProps<T> {
  line: number;
  rows: readonly T[];
  columns: number;
  columnGap: number;
  renderItem: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => Key;
  observer: ResizeObserver | null;
}

function LineView<T>({ line, rows, columns, columnGap, renderItem, rowKey, observer }: LineProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !observer) return;
    observer.observe(el);
    return () => observer.unobserve(el);
  }, [observer]);
  const from = line * columns;
  const to = Math.min(rows.length, from + columns);
  const items: ReactNode[] = [];
  for (let i = from; i < to; i++) {
    items.push(
      <div key={rowKey ? rowKey(rows[i], i) : i} role="listitem" aria-posinset={i + 1} className="virtual-rows-item">
        {renderItem(rows[i], i)}
      </div>,
    );
  }
  return (
    <div
      ref={ref}
      data-line={line}
      className={columns > 1 ? 'virtual-rows-line virtual-rows-grid' : 'virtual-rows-line'}
      style={columns > 1 ? { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, columnGap } : undefined}
    >
      {items}
    </div>
  );
}

// A line draws again only when one of its own rows, or how rows are drawn, has changed.
const Line = memo(LineView, (a, b) => {
  if (a.line !== b.line || a.columns !== b.columns || a.columnGap !== b.columnGap || a.renderItem !== b.renderItem) return false;
  if (a.rowKey !== b.rowKey || a.observer !== b.observer) return false;
  const from = a.line * a.columns;
  for (let i = from; i < from + a.columns; i++) if (a.rows[i] !== b.rows[i]) return false;
  return true;
}) as typeof LineView;
