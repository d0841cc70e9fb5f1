/*
 * Runs each indicator layout against a pen that records calls instead of drawing, then compares
 * the recorded positions, radii and colours with worked numbers. The helper splits the marks into
 * those in the plain dot colour and the rest, so a test can look at the row and the active mark
 * apart. Colour blending is checked on its own at the end, and the COLOR test uses the same
 * function to build its expected values.
 */
import { describe, expect, it } from 'vitest';
import { lerpColor } from './color';
import { paintIndicator, PageIndicatorLayout, type IndicatorLook, type PageIndicatorLayout as Layout, type Pen } from './painters';

// Size 10, space 6: dot i is centred at (16i + 5, 5).
const look: IndicatorLook = { size: 10, space: 6, count: 4, activeColor: '#FF0000', color: '#0000FF' };

/**
 * A bar keeps just its horizontal ends, since its top, bottom and corner radius do not change with
 * the page.
 */
type Mark = { kind: 'circle'; x: number; y: number; r: number; color: string } | { kind: 'bar'; left: number; right: number; color: string };

/**
 * The index defaults to the whole part of the page, as the component derives it. Marks are sorted
 * by exact colour string, so a blended "rgba(...)" colour lands in the rest even where it equals
 * the plain colour.
 */
function paint(layout: Layout, page: number, index = Math.floor(page)) {
  const marks: Mark[] = [];
  const pen: Pen = {
    circle: (x, y, r, color) => marks.push({ kind: 'circle', x, y, r, color }),
    bar: (left, _top, right, _bottom, _r, color) => marks.push({ kind: 'bar', left, right, color }),
  };
  paintIndicator(pen, layout, look, page, index);
  const row = marks.filter((m) => m.color === look.color);
  const rest = marks.filter((m) => m.color !== look.color);
  return { marks, row, rest };
}

/**
 * Two decimals hide floating-point noise from factors such as 0.6, while non-numeric fields pass
 * through.
 */
const round = (m: Mark) => Object.fromEntries(Object.entries(m).map(([k, v]) => [k, typeof v === 'number' ? Math.round(v * 100) / 100 : v]));

describe('page indicator painters', () => {
  // The mark changes dot only when more than half-way: 1.4 stays on dot 1 at 21, and 1.6 goes to
  // dot 2 at 37.
  it.each([
    [1.4, 1, 21],
    [1.6, 1, 37],
    // On the last dot, past half-way the mark jumps to dot 0.
    [3.6, 3, 5],
  ])('NONE at page %d (index %d) marks the dot centred at x %d', (page, index, x) => {
    const { row, rest } = paint(PageIndicatorLayout.NONE, page, index);
    expect(row).toHaveLength(4);
    expect(rest.map(round)).toEqual([{ kind: 'circle', x, y: 5, r: 5, color: '#FF0000' }]);
  });

  it('SLIDE follows the page, beyond the last dot when a loop runs past it', () => {
    expect(paint(PageIndicatorLayout.SLIDE, 1.5).rest.map(round)).toEqual([{ kind: 'circle', x: 29, y: 5, r: 5, color: '#FF0000' }]);
    // 5 + 3.5 * 16 = 61, past the last dot's centre at 53; SLIDE does not wrap.
    expect(paint(PageIndicatorLayout.SLIDE, 3.5).rest[0]).toMatchObject({ x: 61 });
  });

  // At 1.75 the left end is 16 + 2 * 0.25 * 16 = 24, while the right end has already stopped at 16
  // + 10 + 16 = 42.
  it.each([
    // page, left, right: the bar stretches to the next dot, then draws in behind.
    [1, 16, 26],
    [1.25, 16, 34],
    [1.5, 16, 42],
    [1.75, 24, 42],
  ])('WARM at page %d spans %d to %d', (page, left, right) => {
    expect(paint(PageIndicatorLayout.WARM, page).rest.map(round)).toEqual([{ kind: 'bar', left, right, color: '#FF0000' }]);
  });

  // At 2.25 the distance from half-way is 0.25, so y is 5 - 20 * 0.5 = -5 and the radius 5 * (0.6
  // + 0.5 * 0.4) = 4. The top of the rise is at half-way.
  it.each([
    [2, 5, 5],
    [2.5, -15, 3],
    [2.25, -5, 4],
  ])('DROP at page %d rises to y %d with radius %d', (page, y, r) => {
    expect(round(paint(PageIndicatorLayout.DROP, page).rest[0])).toMatchObject({ y, r });
  });

  it('COLOR fades the active colour from the dot to the next one', () => {
    const { rest } = paint(PageIndicatorLayout.COLOR, 1.25);
    expect(rest.map((m) => [m.kind === 'circle' && m.x, m.color])).toEqual([
      [21, lerpColor('#FF0000', '#0000FF', 0.25)],
      [37, lerpColor('#0000FF', '#FF0000', 0.25)],
    ]);
  });

  it('SCALE draws the other dots small, shrinks the active one and grows the next, dot 0 after the last', () => {
    const { row, rest } = paint(PageIndicatorLayout.SCALE, 3.5, 3);
    // Dots 3 and 0 are left out of the small row because they are drawn as the shrinking and
    // growing pair; at half-way both have radius 4, between 3 and 5.
    expect(row.map((m) => m.kind === 'circle' && [m.x, m.r])).toEqual([
      [21, 3],
      [37, 3],
    ]);
    expect(rest.map((m) => m.kind === 'circle' && [m.x, m.r])).toEqual([
      [53, 4],
      [5, 4],
    ]);
  });

  it('refuses a layout outside the six', () => {
    expect(() => paint('SPIRAL' as Layout, 0)).toThrow('Not a valid layout');
  });
});

describe('lerpColor', () => {
  // A channel of 127.5 rounds up to 128. "transparent" is black with alpha 0, so fading to it also
  // moves the channels towards 0.
  it.each([
    ['#FF0000', '#0000FF', 0, 'rgba(255, 0, 0, 1)'],
    ['#FF0000', '#0000FF', 0.5, 'rgba(128, 0, 128, 1)'],
    ['#999999', 'transparent', 1, 'rgba(0, 0, 0, 0)'],
    ['#fff', 'rgba(0, 0, 0, 0.5)', 0.5, 'rgba(128, 128, 128, 0.75)'],
  ])('%s to %s at %d is %s', (a, b, t, out) => {
    expect(lerpColor(a, b, t)).toBe(out);
  });
});
