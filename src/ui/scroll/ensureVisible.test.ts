// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { ensureVisible } from './ensureVisible';

// jsdom lays nothing out: the scroller and the target report the boxes a browser would.
function layout({ targetTop, targetHeight, viewHeight = 600, contentHeight = 3000, scrollTop = 0 }: {
  targetTop: number;
  targetHeight: number;
  viewHeight?: number;
  contentHeight?: number;
  scrollTop?: number;
}) {
  // The scroller must be a real ancestor in the document, because scrollParent walks up
  // parentElement and stops at this div for its overflowY of auto.
  const scroller = document.createElement('div');
  scroller.style.overflowY = 'auto';
  const target = document.createElement('div');
  scroller.appendChild(target);
  document.body.appendChild(scroller);
  // Own properties shadow the inherited getters, which jsdom answers with 0; clientHeight gives
  // the view's height and scrollHeight the furthest scroll position.
  Object.defineProperties(scroller, {
    clientHeight: { value: viewHeight },
    scrollHeight: { value: contentHeight },
  });
  scroller.scrollTop = scrollTop;
  // The view starts at 100 instead of 0, so a result that failed to subtract the scroller's own
  // top would be 100 too large.
  scroller.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 100, width: 390, height: viewHeight });
  // The target's place in the content, moved by the scroll.
  target.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 100 + targetTop - scroller.scrollTop, width: 390, height: targetHeight });
  return { scroller, target };
}

afterEach(() => document.body.replaceChildren());

describe('ensureVisible', () => {
  // From scrollTop 200 the target's top is at 900, so the offset is 200 + (900 − 100) = 1000, less
  // alignment × 560: 1000, 720 and 440.
  it.each([
    ['top at the top', 0, 1000],
    ['centred', 0.5, 1000 - (600 - 40) / 2],
    ['bottom at the bottom', 1, 1000 - 560],
  ])('alignment %s', (_name, alignment, expected) => {
    const { scroller, target } = layout({ targetTop: 1000, targetHeight: 40, scrollTop: 200 });
    ensureVisible(target, alignment);
    expect(scroller.scrollTop).toBeCloseTo(expected);
  });

  it('keeps the top of an element taller than the view in view', () => {
    // The free height is max(0, 600 − 2000) = 0, so the alignment drops out and 900 + (−500 − 100)
    // = 300 remains.
    const { scroller, target } = layout({ targetTop: 300, targetHeight: 2000, scrollTop: 900 });
    ensureVisible(target, 0.1);
    expect(scroller.scrollTop).toBe(300);
  });

  it('stops at the ends of the content', () => {
    // Centring would need 2950 − 280 = 2670, beyond the last position of 2400.
    const { scroller, target } = layout({ targetTop: 2950, targetHeight: 40 });
    ensureVisible(target, 0.5);
    expect(scroller.scrollTop).toBe(3000 - 600);
  });

  it('does nothing for an element that has left the document, or none', () => {
    const { scroller, target } = layout({ targetTop: 1000, targetHeight: 40, scrollTop: 50 });
    // A removed target is no longer connected, and ensureVisible returns before it looks for a
    // scroller; null ends at the same check.
    target.remove();
    expect(() => ensureVisible(target, 0.5)).not.toThrow();
    expect(() => ensureVisible(null, 0.5)).not.toThrow();
    expect(scroller.scrollTop).toBe(50);
  });
});
