// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreenWidth } from './useScreenWidth';

function Width({ id }: { id: number }) {
  return <span data-testid={`w${id}`}>{useScreenWidth()}</span>;
}

/**
 * Has to stay configurable: the test swaps this plain value for a counting getter and back, and
 * redefining a fixed property would throw.
 */
const setWidth = (px: number) => Object.defineProperty(window, 'innerWidth', { configurable: true, value: px });

describe('useScreenWidth', () => {
  afterEach(() => setWidth(1024));

  it('gives every view the width, reads it from the window once for many views, and follows a resize', () => {
    setWidth(390);
    const read = vi.fn(() => 390);
    // A getter makes each read of the width countable. With 30 views mounted, a read per view
    // would give at least 30.
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: read });
    const views = render(
      <>
        {Array.from({ length: 30 }, (_, i) => (
          <Width key={i} id={i} />
        ))}
      </>,
    );
    expect(screen.getByTestId('w29').textContent).toBe('390');
    // Once for the first view's value, once when the first view starts listening.
    expect(read.mock.calls.length).toBeLessThanOrEqual(2);

    // Replaces the getter, so reads are no longer counted from here on.
    setWidth(844);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.getByTestId('w0').textContent).toBe('844');
    expect(screen.getByTestId('w29').textContent).toBe('844');

    // Gone and back after a resize nobody heard: the new width.
    views.unmount();
    // No resize event is sent. The last unmount has cleared the shared width, so the next view has
    // to read 600 instead of showing 844.
    setWidth(600);
    render(<Width id={0} />);
    expect(screen.getByTestId('w0').textContent).toBe('600');
  });
});
