/*
 * Checks the bar's geometry through `underlineBar` first, then the tab bar props that
 * `RoundUnderlineTabIndicator` derives from the same geometry.
 */
import { describe, expect, it } from 'vitest';
import { RoundUnderlineTabIndicator, underlineBar } from './RoundUnderlineTabIndicator';

const red = '#FF2454';

describe('round underline', () => {
  // The tab starts at 100 so that a forgotten left offset shows: a width of 40 must give left 110
  // and centre 120.
  it.each([40, 72, 150])('is 20 long and centred under a tab %i wide', (width) => {
    const bar = underlineBar({ left: 100, top: 0, width, height: 48 }, { borderSide: { color: red, width: 3.5 } });
    expect(bar.width).toBe(20);
    expect(bar.left + bar.width / 2).toBeCloseTo(100 + width / 2);
  });

  // For w = 3.5 the middle lies 4 + 24.5 / 6, about 8.08, above the bottom.
  it.each([1, 3.5, 6])('with a %d thick line its middle lies 4 + 7w/6 above the tab bottom', (w) => {
    const bar = underlineBar({ left: 0, top: 0, width: 80, height: 48 }, { borderSide: { color: red, width: w } });
    expect(48 - (bar.top + bar.height / 2)).toBeCloseTo(4 + (7 * w) / 6);
    expect(bar.height).toBe(w);
  });

  it('places the bar in the inset tab rectangle', () => {
    // The left inset leaves 20 to 80, so the centre is 50; with no borderSide the thickness is the
    // default 3.5.
    const bar = underlineBar({ left: 0, top: 0, width: 80, height: 48 }, { insets: { left: 20, bottom: 6 } });
    expect(bar.left + 10).toBeCloseTo(50);
    expect(48 - 6 - (bar.top + bar.height / 2)).toBeCloseTo(4 + (7 * 3.5) / 6);
  });

  // The lift is the middle's height less half the thickness: 7w/6 - w/2 = 2w/3.
  it('sets the tab bar line to a 20 wide round bar lifted off the bottom', () => {
    const { activeLineMode, style } = RoundUnderlineTabIndicator({ borderSide: { color: red, width: 3.5 } });
    expect(activeLineMode).toBe('fixed');
    expect(style).toMatchObject({
      '--fixed-active-line-width': '20px',
      '--active-line-height': '3.5px',
      '--active-line-border-radius': '1.75px',
      '--active-line-color': red,
    });
    // Lower edge at 4 + 2w/3 above the bottom.
    expect(parseFloat((style as Record<string, string>)['--round-underline-lift'])).toBeCloseTo(4 + (2 * 3.5) / 3);
  });
});
