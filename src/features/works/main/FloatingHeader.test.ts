/*
 * Checks the header's arithmetic without a DOM: the closing distance, how scrolling changes the
 * hidden part, and the scroll position that reveals an element.
 */
import { describe, expect, it } from 'vitest';
import { COLLAPSE_BY, nextHidden, revealTop } from './FloatingHeader';

describe('the floating header', () => {
  it('closes by 221, the 399 high header leaving its 56 high bar over the 122 high pinned row', () => {
    expect(COLLAPSE_BY).toBe(221);
  });

  // The sum is held between 0 and 221: 200 + 500 stops at 221, 221 - 40 gives 181, and 60 - 500
  // stops at 0.
  it.each([
    ['closes as the content moves up', 0, 100, 100],
    ['stays closed however far the content goes', 200, 500, COLLAPSE_BY],
    ['opens as soon as the content moves down, wherever it is', COLLAPSE_BY, -40, COLLAPSE_BY - 40],
    ['is fully open again after moving down far enough', 60, -500, 0],
  ])('%s', (_case, hidden, delta, expected) => {
    expect(nextHidden(hidden, delta)).toBe(expected);
  });

  // With alignment 0.5 the result is 822 - 0.5 * 646 = 499.
  it.each([
    // 844 high view: the visible part under the 56 + 122 of bar and row is 666 high.
    ['alignment 0 puts the top at the top of the visible part', 1000, 20, 0, 1000 - 178],
    ['alignment 0.5 puts the middle in the middle', 1000, 20, 0.5, 1000 - 178 - 0.5 * (666 - 20)],
  ])('%s', (_case, top, height, alignment, expected) => {
    expect(revealTop(top, height, 844, alignment)).toBe(expected);
  });
});
