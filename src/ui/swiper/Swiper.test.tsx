// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DotSwiperPaginationBuilder, Swiper, SwiperControl, SwiperPagination, TOO_MANY_DOTS, type SwiperProps } from '.';

const dots = new SwiperPagination({ builder: new DotSwiperPaginationBuilder({ activeColor: '#FF2930', color: '#FFFFFF', size: 8, activeSize: 8, space: 4 }) });

/**
 * rerenderWith merges into the props of the first render, not those of the last rerender; whatever
 * must persist, such as a control, is passed again.
 */
function carousel(props: Partial<SwiperProps> = {}) {
  const base: SwiperProps = {
    itemCount: 3,
    itemBuilder: (i) => <span>第{i + 1}项</span>,
    viewportFraction: 1,
    pagination: dots,
    ...props,
  };
  const view = render(<Swiper {...base} />);
  return { ...view, rerenderWith: (more: Partial<SwiperProps>) => view.rerender(<Swiper {...base} {...more} />) };
}

/** The item the dots mark as active (1-based, as the label reads). */
const shownItem = () => screen.getByRole('img').getAttribute('aria-label');
/**
 * Read from the pages and not from the dots, so that the centred page and the active index can be
 * checked separately.
 */
const centrePage = () => document.querySelector('.swiper-page[aria-hidden="false"]')?.textContent;
/**
 * The async form lets promise callbacks run between timers, and act applies the state updates they
 * cause before the next expectation.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom reports a width of 0. With 300 and a viewportFraction of 1 a page is 300 px wide, so
  // half a page is 150 px. It must be configurable for the delete after each test to work.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 300 });
});
afterEach(() => {
  vi.useRealTimers();
  // Deleting the override uncovers the getter inherited from Element again.
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});

/**
 * Presses on the view, then moves on the window in four equal steps: from 250 to 50 these are 200,
 * 150, 100 and 50. The release is returned as a function, so a test can hold the pointer down for
 * as long as it needs.
 */
function drag(fromX: number, toX: number) {
  const view = document.querySelector('.swiper-view')!;
  fireEvent.pointerDown(view, { pointerId: 1, clientX: fromX, button: 0 });
  for (let i = 1; i <= 4; i++) fireEvent.pointerMove(window, { pointerId: 1, clientX: fromX + ((toX - fromX) * i) / 4 });
  return () => fireEvent.pointerUp(window, { pointerId: 1, clientX: toX });
}

describe('Swiper', () => {
  it('with no items draws no page and no dot, and never builds an item', () => {
    const itemBuilder = vi.fn(() => <span />);
    carousel({ itemCount: 0, itemBuilder });
    expect(document.querySelectorAll('.swiper-page')).toHaveLength(0);
    expect(document.querySelectorAll('[data-pagination]')).toHaveLength(0);
    expect(itemBuilder).not.toHaveBeenCalled();
  });

  it('turns by itself every 3000 ms; a drag stops it and the next turn comes 3000 ms after rest', async () => {
    carousel({ autoplay: true, loop: true });
    expect(shownItem()).toBe('第1页，共3页');
    // One interval, and 350 ms more for the turn to finish.
    await pass(3000 + 350);
    expect(shownItem()).toBe('第2页，共3页');

    // 30 px is a tenth of a page, too little to turn, so the release settles back on the second
    // item. The pointer stays down for 6000 ms, two whole intervals, without a turn.
    const release = drag(200, 170);
    await pass(6000);
    expect(shownItem()).toBe('第2页，共3页');
    release();
    await pass(350);
    expect(centrePage()).toBe('第2项');
    // This is 2850 ms after the release, short of a full interval; the next 850 ms bring it to
    // 3700, enough for the rest, the interval and the turn.
    await pass(2500);
    expect(shownItem()).toBe('第2页，共3页');
    await pass(850);
    expect(shownItem()).toBe('第3页，共3页');
  });

  it('stops turning when rebuilt with autoplay off', async () => {
    const { rerenderWith } = carousel({ autoplay: true });
    // Loop, item count and viewport fraction are unchanged, so the page controller is kept and the
    // carousel does not start again; 10 seconds would have held three turns.
    rerenderWith({ autoplay: false });
    await pass(10_000);
    expect(shownItem()).toBe('第1页，共3页');
  });

  it('a drag past half a page turns to the next item, and a loop turns on past the last one', async () => {
    carousel({ loop: true });
    for (const expected of ['第2项', '第3项', '第1项']) {
      // 200 px is two thirds of a page. The third drag reaches page LOOP_OFFSET + 3, which maps
      // back to item 0.
      drag(250, 50)();
      await pass(350);
      expect(centrePage()).toBe(expected);
    }
    drag(50, 250)();
    await pass(350);
    expect(centrePage()).toBe('第3项');
    expect(shownItem()).toBe('第3页，共3页');
  });

  it('without looping, next on the last item goes back to the first; the buttons at the ends look disabled but still move', async () => {
    carousel({ loop: false, control: new SwiperControl({ color: '#333333' }) });
    const next = screen.getByRole('button', { name: 'Next' });
    const previous = screen.getByRole('button', { name: 'Previous' });
    expect(previous.dataset.color).toBe('rgba(0, 0, 0, 0.38)');
    // The button is dimmed by colour alone and still takes clicks: previous on the first item goes
    // to the last.
    fireEvent.click(previous);
    await pass(350);
    expect(shownItem()).toBe('第3页，共3页');
    expect(next.dataset.color).toBe('rgba(0, 0, 0, 0.38)');
    expect(previous.dataset.color).toBe('#333333');
    fireEvent.click(next);
    await pass(350);
    expect(shownItem()).toBe('第1页，共3页');
    expect(centrePage()).toBe('第1项');
  });

  it('a tap reports the item index however far a looping carousel was turned', async () => {
    const onTap = vi.fn();
    carousel({ loop: true, onTap, control: new SwiperControl() });
    // Four steps back lead to page LOOP_OFFSET − 4, and −4 mod 3 is 2, the third item.
    for (let i = 0; i < 4; i++) {
      fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
      await pass(350);
    }
    expect(shownItem()).toBe('第3页，共3页');
    const page = document.querySelector('.swiper-page[aria-hidden="false"] span')!;
    // Press and release at the same place, without a move between, make a tap; onTap must receive
    // the item index 2, not the huge page index.
    fireEvent.pointerDown(page, { pointerId: 2, clientX: 150 });
    fireEvent.pointerUp(window, { pointerId: 2, clientX: 150 });
    expect(onTap).toHaveBeenCalledWith(2);
  });

  it('a carousel of one item turns endlessly, every page showing it', async () => {
    // With one item each page index mod 1 is 0, so there are pages to turn to on both sides.
    carousel({ itemCount: 1, loop: true });
    for (let i = 0; i < 3; i++) {
      drag(250, 50)();
      await pass(350);
    }
    const shown = [...document.querySelectorAll('.swiper-page')].map((p) => p.textContent);
    expect(new Set(shown)).toEqual(new Set(['第1项']));
    // Without this, a single drawn page would satisfy the set comparison too.
    expect(shown.length).toBeGreaterThan(1);
  });

  it('with more than 20 items prints the advice and still draws one dot per item', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // 21 is the smallest count above the limit of 20.
    carousel({ itemCount: 21 });
    expect(log).toHaveBeenCalledWith(TOO_MANY_DOTS);
    expect(document.querySelectorAll('[data-pagination]')).toHaveLength(21);
    log.mockRestore();
  });

  it('rebuilt with another number of items starts again at the first item', async () => {
    const { rerenderWith } = carousel({ control: new SwiperControl() });
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await pass(350);
    expect(shownItem()).toBe('第2页，共3页');
    rerenderWith({ itemCount: 4, control: new SwiperControl() });
    // No time passes before this check: Swiper notices the different item count while rendering
    // and replaces both the page controller and the active index at once.
    expect(shownItem()).toBe('第1页，共4页');
    expect(centrePage()).toBe('第1项');
  });
});
