// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TabPages } from '.';

const LABELS = ['甲', '乙', '丙'];
/**
 * Shared by the whole file, so a test that counts calls has to clear it first.
 */
const mounted = vi.fn();

function Pane({ i }: { i: number }) {
  // Runs during render, so it records each render of a pane with its index.
  mounted(i);
  return <div>第{i}页</div>;
}

/**
 * `TabPages` holds no selection of its own; without this state a tap or swipe would leave the same
 * tab selected.
 */
function Tabs({ initial }: { initial: number }) {
  const [index, setIndex] = useState(initial);
  return (
    <TabPages labels={LABELS} index={index} onChange={setIndex}>
      {(i) => <Pane i={i} />}
    </TabPages>
  );
}

/**
 * The start goes in `touches` and the end in `changedTouches`, the lists the swipe handlers read.
 */
function swipe(dx: number, dy: number) {
  const page = document.querySelector('.tab-pages-page')!;
  fireEvent.touchStart(page, { touches: [{ clientX: 200, clientY: 300 }] });
  fireEvent.touchEnd(page, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
}

describe('TabPages', () => {
  it('shows only the page of the selected tab, and a tap sets up the other one afresh', () => {
    mounted.mockClear();
    render(<Tabs initial={1} />);
    expect(screen.getByText('第1页')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '丙' }));
    fireEvent.click(screen.getByRole('tab', { name: '乙' }));
    expect(screen.queryByText('第2页')).toBeNull();
    expect(screen.getByText('第1页')).toBeInTheDocument();
    // The second 1 shows that returning to a tab renders its pane again.
    expect(mounted.mock.calls.map(([i]) => i)).toEqual([1, 2, 1]);
  });

  // A swipe of -40 misses the 60 px minimum; -80 passes it but is less than twice the 100 px moved
  // down.
  it.each([
    ['left moves to the next tab', 1, -120, 10, '丙'],
    ['right moves to the previous tab', 1, 120, 10, '甲'],
    ['too short does nothing', 1, -40, 0, '乙'],
    ['mostly downwards does nothing', 1, -80, 100, '乙'],
    ['left on the last tab stays', 2, -120, 0, '丙'],
    ['right on the first tab stays', 0, 120, 0, '甲'],
  ])('a swipe %s', (_name, initial, dx, dy, selected) => {
    render(<Tabs initial={initial} />);
    swipe(dx, dy);
    expect(screen.getByRole('tab', { name: selected })).toHaveAttribute('aria-selected', 'true');
  });
});
