// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransformerPageController } from '../swiper/TransformerPageController';
import { PageIndicator, PageIndicatorLayout } from '.';

/** Where the active colour was last painted: the x of each red circle of the last frame. */
let marks: number[] = [];

beforeEach(() => {
  // Stands in for the drawing context with just the calls a SLIDE frame makes. The component
  // clears before it paints, so clearRect starts a new list, and it sets arc and fillStyle before
  // fill, so x and fill describe the circle being filled.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function () {
    let x = 0;
    let fill = '';
    return {
      setTransform() {},
      clearRect: () => (marks = []),
      save() {},
      restore() {},
      beginPath() {},
      rect() {},
      clip() {},
      arc: (cx: number) => (x = cx),
      set fillStyle(v: string) {
        fill = v;
      },
      fill: () => {
        if (fill === '#FF0000') marks.push(x);
      },
    } as unknown as CanvasRenderingContext2D;
  } as never);
});
afterEach(() => vi.restoreAllMocks());

const indicator = (controller: TransformerPageController | null) => (
  <PageIndicator size={10} space={6} count={3} activeColor="#FF0000" color="#CCCCCC" layout={PageIndicatorLayout.SLIDE} controller={controller} />
);

describe('PageIndicator', () => {
  it('without a controller keeps its mark on the first dot', () => {
    const { getByRole } = render(indicator(null));
    // Page 0 puts the centre one radius in: 5 + 0 * 16.
    expect(marks).toEqual([5]);
    expect(getByRole('img').getAttribute('aria-label')).toBe('第1页，共3页');
  });

  it('follows the pager it is given, and only the new one once rebuilt with another', () => {
    const first = new TransformerPageController({ itemCount: 3, loop: true });
    const second = new TransformerPageController({ itemCount: 3, loop: true, initialPage: 2 });
    const { rerender, getByRole } = render(indicator(first));
    act(() => first.jumpTo(first.realPage + 0.5));
    // Half an item on from item 0: 5 + 0.5 * 16 = 13. The mark stands between two dots and does
    // not snap to either.
    expect(marks).toEqual([13]);

    rerender(indicator(second));
    // The second pager starts on item 2, so 5 + 2 * 16 = 37, painted without any movement of that
    // pager.
    expect(marks).toEqual([37]);
    act(() => first.jumpTo(first.realPage + 0.5));
    // Unsubscribing from the first pager when the prop changes is what keeps the mark still here.
    expect(marks).toEqual([37]);
    act(() => second.jumpTo(second.realPage + 1));
    // From the last item on to the first of a loop: dot 0 again.
    expect(marks).toEqual([5]);
    expect(getByRole('img').getAttribute('aria-label')).toBe('第1页，共3页');
  });

  it('draws nothing for no dots', () => {
    const { container } = render(
      <PageIndicator size={10} space={6} count={0} activeColor="#FF0000" color="#CCCCCC" layout={PageIndicatorLayout.COLOR} />,
    );
    // The width comes to 0 * 10 + (0 - 1) * 6 = -6, and a width of zero or less renders null.
    expect(container.innerHTML).toBe('');
  });
});
