/*
 * Checks the carousel's arithmetic and motion without rendering anything. The page controller
 * holds one position, which jumpTo sets at once and animateTo changes over time; both clamp it to
 * the existing pages and notify listeners when it changes. Page indices are turned into item
 * indices by subtracting LOOP_OFFSET and taking the remainder. Fake timers are installed just for
 * the animated moves, while the remaining tests run synchronously or on promises alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScaleAndFadeTransformer } from './ScaleAndFadeTransformer';
import { IndexController } from './SwiperController';
import { LOOP_OFFSET, TransformerPageController } from './TransformerPageController';

const looping = (itemCount: number) => new TransformerPageController({ loop: true, itemCount });

describe('index mapping', () => {
  // Pages before the offset need a remainder that is not negative: −1 gives 2, and page 0 is
  // −1,000,000,000, which also gives 2. With no items the answer is 0 before any division, which
  // would yield NaN.
  it.each([
    // loop, count, page index, item index
    [true, 3, LOOP_OFFSET, 0],
    [true, 3, LOOP_OFFSET + 7, 1],
    [true, 3, LOOP_OFFSET - 1, 2],
    [true, 3, 0, 2],
    [true, 1, LOOP_OFFSET + 12345, 0],
    [true, 0, LOOP_OFFSET, 0],
    [false, 3, 2, 2],
    [false, 0, 5, 0],
  ])('loop %s, %d items: page %d shows item %d', (loop, itemCount, page, item) => {
    expect(new TransformerPageController({ loop, itemCount }).getRenderIndexFromRealIndex(page)).toBe(item);
  });

  // A looping pager has LOOP_OFFSET pages on either side of its items. With no items it has no
  // pages, yet its initial page still carries the offset.
  it.each([
    [true, 3, 2 * LOOP_OFFSET + 3, LOOP_OFFSET],
    [false, 3, 3, 0],
    [true, 0, 0, LOOP_OFFSET],
    [false, 0, 0, 0],
  ])('loop %s, %d items: %d pages, starting at page %d', (loop, itemCount, pages, initial) => {
    const pc = new TransformerPageController({ loop, itemCount });
    expect([pc.pageCount, pc.initialPage]).toEqual([pages, initial]);
  });

  it('item and page index of a looping carousel round-trip', () => {
    const pc = looping(4);
    for (const item of [0, 1, 2, 3]) expect(pc.getRenderIndexFromRealIndex(pc.getRealIndexFromRenderIndex(item))).toBe(item);
  });

  it('moving from the last item to the first, the item position runs from count − 1 towards count', () => {
    const pc = looping(3);
    pc.jumpTo(LOOP_OFFSET + 2.25);
    expect(pc.page).toBeCloseTo(2.25);
    pc.jumpTo(LOOP_OFFSET + 2.75);
    expect(pc.page).toBeCloseTo(2.75);
    // At exactly one whole round the position wraps from just below 3 to 0; half a page before the
    // start reads as 2.5, between the last item and the first.
    pc.jumpTo(LOOP_OFFSET + 3);
    expect(pc.page).toBe(0);
    pc.jumpTo(LOOP_OFFSET - 0.5);
    expect(pc.page).toBeCloseTo(2.5);
  });

  it('keeps a carousel that does not loop within its pages', () => {
    const pc = new TransformerPageController({ itemCount: 3 });
    // Positions are clamped to 0 … pageCount − 1, here 0 … 2.
    pc.jumpTo(-2);
    expect(pc.realPage).toBe(0);
    pc.jumpTo(9);
    expect(pc.realPage).toBe(2);
  });
});

describe('animated moves', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('arrive after 300 ms on the ease curve, passing through positions in between', async () => {
    const pc = looping(3);
    const seen: number[] = [];
    pc.addListener(() => seen.push(pc.realPage - LOOP_OFFSET));
    const arrived = pc.animateTo(LOOP_OFFSET + 1, 300);
    // Half of the 300 ms; the next 200 ms pass the end, where the time share is capped at 1 and
    // the target is reached exactly.
    await vi.advanceTimersByTimeAsync(150);
    expect(pc.moving).toBe(true);
    // The ease curve is past half-way at half the time.
    expect(pc.realPage - LOOP_OFFSET).toBeGreaterThan(0.6);
    await vi.advanceTimersByTimeAsync(200);
    await expect(arrived).resolves.toBe(true);
    expect(pc.realPage).toBe(LOOP_OFFSET + 1);
    expect(seen.length).toBeGreaterThan(5);
    // Equality with a sorted copy shows that the position never steps backwards.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
  });

  it('a drag stops a move on the way, which then reports that it did not arrive', async () => {
    const pc = looping(3);
    const arrived = pc.animateTo(LOOP_OFFSET + 1, 300);
    await vi.advanceTimersByTimeAsync(100);
    // jumpTo stops the move before it sets the position. That cancels the next frame and settles
    // the promise with false, so the later 400 ms change nothing.
    pc.jumpTo(LOOP_OFFSET + 0.2);
    await expect(arrived).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(400);
    expect(pc.realPage).toBeCloseTo(LOOP_OFFSET + 0.2);
  });
});

describe('IndexController', () => {
  it('settles each move once, and a move replaced by another counts as ended', async () => {
    const c = new IndexController();
    const heard: number[] = [];
    c.addListener(() => heard.push(c.event));
    let first = false;
    void c.next().then(() => (first = true));
    // Starting this move completes the pending one first, which resolves its promise; one
    // microtask later its callback has run.
    const second = c.previous();
    await Promise.resolve();
    expect(first).toBe(true);
    c.complete();
    // The second call finds the move already marked done and returns.
    c.complete();
    await expect(second).resolves.toBeUndefined();
    expect(heard).toEqual([1, -1]);
    // Completing a move leaves this flag as it was; it tells how the move was asked for, not
    // whether one is running.
    expect(c.animation).toBe(true);
  });
});

describe('ScaleAndFadeTransformer', () => {
  // Halfway out the scale is 0.9 + 0.5 × 0.1 = 0.95; position 3 is clamped to 1 and gives 0.9.
  it.each([
    [0, 1],
    [1, 0.9],
    [-1, 0.9],
    [0.5, 0.95],
    [3, 0.9],
  ])('at position %d draws the page at %d', (position, scale) => {
    expect(new ScaleAndFadeTransformer(0.9).scaleAt(position)).toBeCloseTo(scale);
  });
});
