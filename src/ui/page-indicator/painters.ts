import { lerpColor } from './color';

/** How the indicator draws its mark. */
export const PageIndicatorLayout = {
  NONE: 'NONE',
  SLIDE: 'SLIDE',
  WARM: 'WARM',
  COLOR: 'COLOR',
  SCALE: 'SCALE',
  DROP: 'DROP',
} as const;
export type PageIndicatorLayout = (typeof PageIndicatorLayout)[keyof typeof PageIndicatorLayout];

/** What the painters draw with (a canvas in the app, a recorder in tests). */
export interface Pen {
  circle(x: number, y: number, radius: number, color: string): void;
  /** A bar with rounded ends. */
  bar(left: number, top: number, right: number, bottom: number, radius: number, color: string): void;
}

export interface IndicatorLook {
  size: number;
  space: number;
  count: number;
  activeColor: string;
  color: string;
}

/** Size of the small dots of SCALE and DROP, and how far the DROP mark rises. */
export const SMALL_SCALE = 0.6;
export const DROP_HEIGHT = 20;

/** Layouts whose drawing stays inside the indicator's box. */
export const CLIPPED_LAYOUTS: readonly PageIndicatorLayout[] = [PageIndicatorLayout.SCALE, PageIndicatorLayout.COLOR];

/**
 * Paints the row of dots and the mark for `page` (the pager's item position) and `index` (the
 * whole page the mark belongs to): the other dots first, then the mark in the active colour.
 */
export function paintIndicator(pen: Pen, layout: PageIndicatorLayout, look: IndicatorLook, page: number, index: number): void {
  const { size, space, count, activeColor, color } = look;
  const R = size / 2;
  const step = size + space;
  const k = index;
  const t = page - index;
  const next = k === count - 1 ? 0 : k + 1;
  const centre = (i: number) => i * step + R;
  const row = (radius: number, skip: (i: number) => boolean = () => false) => {
    for (let i = 0; i < count; i++) if (!skip(i)) pen.circle(centre(i), R, radius, color);
  };

  switch (layout) {
    case PageIndicatorLayout.NONE:
      row(R);
      pen.circle(centre(t <= 0.5 ? k : next), R, R, activeColor);
      return;
    case PageIndicatorLayout.SLIDE:
      row(R);
      pen.circle(R + page * step, R, R, activeColor);
      return;
    case PageIndicatorLayout.WARM: {
      row(R);
      const left = t <= 0.5 ? k * step : k * step + 2 * (t - 0.5) * step;
      const right = t <= 0.5 ? k * step + size + 2 * t * step : k * step + size + step;
      pen.bar(left, 0, right, size, R, activeColor);
      return;
    }
    case PageIndicatorLayout.DROP: {
      row(R);
      const e = Math.abs(0.5 - t);
      pen.circle(R + page * step, R - DROP_HEIGHT * (1 - 2 * e), R * (SMALL_SCALE + 2 * e * (1 - SMALL_SCALE)), activeColor);
      return;
    }
    case PageIndicatorLayout.COLOR:
      row(R);
      pen.circle(centre(k), R, R, lerpColor(activeColor, color, t));
      pen.circle(centre(next), R, R, lerpColor(color, activeColor, t));
      return;
    case PageIndicatorLayout.SCALE: {
      const small = SMALL_SCALE * R;
      row(small, (i) => i === k || i === next);
      pen.circle(centre(k), R, R + (small - R) * t, lerpColor(activeColor, color, t));
      pen.circle(centre(next), R, small + (R - small) * t, lerpColor(color, activeColor, t));
      return;
    }
    default:
      throw new Error('Not a valid layout');
  }
}
