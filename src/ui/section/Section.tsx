import type { CSSProperties, ReactNode } from 'react';
import './section.css';

export interface SectionProps {
  /** Over the rows; none when absent. */
  title?: string;
  /** At the right end of the title line. */
  extra?: ReactNode;
  className?: string;
  children?: ReactNode;
}

/** A white block of rows with an optional title line. */
export function Section({ title, extra, className, children }: SectionProps) {
  return (
    <section className={`section${className ? ` ${className}` : ''}`} aria-label={title}>
      {(title !== undefined || extra !== undefined) && (
        <div className="section-head">
          <h2 className="section-title">{title}</h2>
          {extra}
        </div>
      )}
      {children}
    </section>
  );
}

// Server texts carry the word "null" for nothing.
const shows = (value: string | null | undefined): value is string => value != null && value !== '' && value !== 'null';

export interface RowProps {
  label: string;
  /** A second, smaller line under the label. */
  detail?: string;
  /** The value at the right; nothing shows for null, "" or "null". */
  value?: string | null;
  /** Instead of a text value. */
  children?: ReactNode;
  /** The value's look. */
  tone?: 'default' | 'red' | 'grey' | 'blue';
  /** A row that opens something: an arrow at its end, the whole row taps. */
  onTap?: () => void;
  /** Whether the arrow shows; by default it does exactly when the row taps. */
  arrow?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** A label–value row, or a row with an arrow that opens something. */
export function Row({ label, detail, value, children, tone = 'default', onTap, arrow = onTap !== undefined, className, style }: RowProps) {
  const body = (
    <>
      {detail === undefined ? (
        <span className="row-label">{label}</span>
      ) : (
        <span className="row-labels">
          <span className="row-label">{label}</span>
          <span className="row-detail">{detail}</span>
        </span>
      )}
      <span className={`row-value row-value-${tone}`}>{children ?? (shows(value) ? value : null)}</span>
      {arrow && <RowArrow />}
    </>
  );
  const classes = `row${className ? ` ${className}` : ''}`;
  return onTap ? (
    <button type="button" className={`${classes} row-tappable`} style={style} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={classes} style={style}>
      {body}
    </div>
  );
}

function RowArrow() {
  return (
    <svg className="row-arrow" width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
      <path d="M5 2 L10 7 L5 12" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
