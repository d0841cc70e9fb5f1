import type { CSSProperties } from 'react';

export interface IndicatorProps {
  color: string;
  text: string;
  /** A square marker instead of a circle. */
  isSquare?: boolean;
  /** The marker's width and height. */
  size?: number;
}

/** One legend row: a coloured marker and its text. */
export function Indicator({ color, text, isSquare = false, size = 10 }: IndicatorProps) {
  const marker: CSSProperties = { width: size, height: size, background: color, borderRadius: isSquare ? 0 : '50%' };
  return (
    <li className="pie-indicator">
      <span className="pie-indicator-marker" style={marker} aria-hidden="true" />
      <span className="pie-indicator-text">{text}</span>
    </li>
  );
}
