import type { CSSProperties } from 'react';
import { Colors, edgeSides, type Edges } from '../theme';

/** Colour and thickness of the bar. */
export interface BorderSide {
  color: string;
  width: number;
}

export interface RoundUnderlineOptions {
  borderSide?: BorderSide;
  /** Inset of the tab's rectangle before the bar is placed. */
  insets?: Edges;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Length of the bar from tip to tip, whatever the tab's width. */
const BAR_LENGTH = 20;
const DEFAULT_SIDE: BorderSide = { color: Colors.accent, width: 3.5 };

/**
 * Where the round-ended bar lies under a tab: 20 long tip to tip, centred on the (inset) tab,
 * its middle 4 + 7w/6 above the tab's bottom edge for a line w thick.
 */
export function underlineBar(tab: Rect, { borderSide = DEFAULT_SIDE, insets }: RoundUnderlineOptions = {}): Rect {
  const e = edgeSides(insets);
  const w = borderSide.width;
  const inner = { left: tab.left + e.left, width: tab.width - e.left - e.right, bottom: tab.top + tab.height - e.bottom };
  const centre = inner.left + inner.width / 2;
  const middle = inner.bottom - 4 - (7 * w) / 6;
  return { left: centre - BAR_LENGTH / 2, top: middle - w / 2, width: BAR_LENGTH, height: w };
}

/** The props that give an antd-mobile `Tabs` this indicator; spread them on the tab bar. */
export interface TabsIndicatorProps {
  activeLineMode: 'fixed';
  className: string;
  style: CSSProperties;
}

/**
 * The mark under the selected tab: a short bar with round ends, centred under the tab instead
 * of a line under the whole tab. Use as `<Tabs {...RoundUnderlineTabIndicator()}>`; the tab bar
 * animates the bar between tabs itself.
 */
export function RoundUnderlineTabIndicator(options: RoundUnderlineOptions = {}): TabsIndicatorProps {
  const side = options.borderSide ?? DEFAULT_SIDE;
  const e = edgeSides(options.insets);
  // Measured against a tab whose bottom is at 0, the bar's lower edge lies this far up.
  const bar = underlineBar({ left: 0, top: -100, width: 100, height: 100 }, options);
  const lift = -(bar.top + bar.height);
  return {
    activeLineMode: 'fixed',
    className: 'round-underline-tabs',
    style: {
      '--fixed-active-line-width': `${BAR_LENGTH}px`,
      '--active-line-height': `${side.width}px`,
      '--active-line-border-radius': `${side.width / 2}px`,
      '--active-line-color': side.color,
      '--round-underline-lift': `${lift}px`,
      '--round-underline-shift': `${(e.left - e.right) / 2}px`,
    } as CSSProperties,
  };
}
