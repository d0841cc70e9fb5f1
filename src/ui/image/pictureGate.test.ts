// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLING_PX_PER_S, REST_MS, scrollPictureGate, type PictureGate } from './pictureGate';

/**
 * Drives scrollPictureGate with scroll events on a bare div and a faked clock, checking when
 * waiting callbacks run. Speed comes from the pixels and time between two events, so each step
 * advances the clock, moves the div and then dispatches. Every test gets a fresh gate, disposed
 * before the real timers return.
 */
let scroller: HTMLDivElement;
let gate: PictureGate;

beforeEach(() => {
  vi.useFakeTimers();
  scroller = document.createElement('div');
  gate = scrollPictureGate(scroller);
});
afterEach(() => {
  gate.dispose();
  vi.useRealTimers();
});

/** Scroll steps of `px` pixels, one every `everyMs`, as the browser sends them. */
function scrollSteps(count: number, px: number, everyMs: number) {
  for (let i = 0; i < count; i++) {
    vi.advanceTimersByTime(everyMs);
    scroller.scrollTop += px;
    scroller.dispatchEvent(new Event('scroll'));
  }
}

// 16 ms a frame: px a frame for a speed.
const perFrame = (pxPerS: number) => (pxPerS * 16) / 1000;

describe('the pictures of a flung list', () => {
  // At 16 ms a step, half the limit is 20 px (1250 px/s) and four times it is 160 px (10000 px/s).
  // The first step has no earlier one to measure from and counts as speed 0, so several are sent.
  it.each([
    ['at rest', 0, false],
    ['read at a reading speed', perFrame(FLING_PX_PER_S / 2), false],
    ['flung', perFrame(FLING_PX_PER_S * 4), true],
  ])('%s: a picture asked for waits: %s', (_what, px, held) => {
    scrollSteps(5, px, 16);
    const go = vi.fn();
    gate.wait(go);
    expect(gate.holding()).toBe(held);
    expect(go).toHaveBeenCalledTimes(held ? 0 : 1);
  });

  it('a jump after a pause, as to the top, is no fling', () => {
    vi.advanceTimersByTime(1000);
    scroller.scrollTop = 20_000;
    scroller.dispatchEvent(new Event('scroll'));
    expect(gate.holding()).toBe(false);
  });

  it('load once the fling slows down, those taken back excepted', () => {
    scrollSteps(10, perFrame(FLING_PX_PER_S * 4), 16);
    const kept = vi.fn();
    const gone = vi.fn();
    gate.wait(kept);
    const takeBack = gate.wait(gone);
    scrollSteps(3, perFrame(FLING_PX_PER_S * 2), 16);
    expect(kept).not.toHaveBeenCalled();
    takeBack();
    // One slow step releases at once, without waiting for the rest timer.
    scrollSteps(1, perFrame(FLING_PX_PER_S / 2), 16);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
    expect(gate.holding()).toBe(false);
  });

  it('load once a fling stops without slowing down first', () => {
    scrollSteps(10, perFrame(FLING_PX_PER_S * 4), 16);
    const go = vi.fn();
    gate.wait(go);
    // Each fast step restarts the timer, so the 120 ms count from the last one: nothing at 119,
    // released at 120.
    vi.advanceTimersByTime(REST_MS - 1);
    expect(go).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('a list gone hears no more of its scroller', () => {
    scrollSteps(10, perFrame(FLING_PX_PER_S * 4), 16);
    const go = vi.fn();
    gate.wait(go);
    // Drops the pending timer and the waiting callbacks; afterEach disposes again, which has no
    // further effect.
    gate.dispose();
    vi.advanceTimersByTime(REST_MS * 2);
    expect(go).not.toHaveBeenCalled();
  });
});
