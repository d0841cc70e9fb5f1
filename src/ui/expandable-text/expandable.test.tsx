// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ExpandableText, MessageExpandableText } from '.';

// jsdom lays nothing out: a text is as many 21 px lines high as it has "|"-separated lines.
const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight');
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    // Counts the separators in the element's text, so "一|二|三" is 63 px high whether or not it is
    // clamped.
    get(this: HTMLElement) {
      return (this.textContent ?? '').split('|').length * 21;
    },
  });
});
afterAll(() => {
  if (original) Object.defineProperty(HTMLElement.prototype, 'scrollHeight', original);
});

/**
 * The line height matches the 21 px of the getter above. With two lines allowed the limit is 2 *
 * 21 + 1 = 43 px, so 42 px fits and 63 px overflows.
 */
const style = { fontSize: 14, lineHeight: '21px' };

describe('MessageExpandableText', () => {
  it.each([
    ['a two-line message', '第一行|第二行', false],
    ['a three-line message', '第一行|第二行|第三行', true],
  ])('%s shows "查看全部": %s', (_name, text, shown) => {
    render(<MessageExpandableText text={text} maxLines={2} style={style} />);
    expect(screen.queryByText('查看全部') !== null).toBe(shown);
  });

  it('opens on a tap and keeps its state when the screen redraws', () => {
    function Screen() {
      const [n, setN] = useState(0);
      return (
        <>
          <button onClick={() => setN(n + 1)}>重绘</button>
          <MessageExpandableText text="第一行|第二行|第三行" maxLines={2} style={style} />
        </>
      );
    }
    render(<Screen />);
    fireEvent.click(screen.getByText('查看全部'));
    expect(screen.getByText('收起')).toBeInTheDocument();
    // The redraw hands over a new props object, yet the component stays mounted and its own flag
    // survives.
    fireEvent.click(screen.getByText('重绘'));
    expect(screen.getByText('收起')).toBeInTheDocument();
  });
});

describe('ExpandableText', () => {
  it('opens on a tap of the arrow row and collapses again when its screen redraws', () => {
    let redraw!: () => void;
    function Screen() {
      const [n, setN] = useState(0);
      // Hands the state setter out of the component, so the test can redraw the screen without
      // adding a second button that getByRole would also find.
      redraw = () => setN(n + 1);
      return <ExpandableText text="一|二|三|四" maxLines={3} style={style} />;
    }
    render(<Screen />);
    const toggle = screen.getByRole('button');
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    // The tap redraws ExpandableText alone, with the same props object, so it stays open. The
    // screen's redraw below creates new props, which no longer match the remembered ones.
    fireEvent.click(toggle);
    expect(screen.getByRole('button')).toHaveAttribute('aria-expanded', 'true');
    act(() => redraw());
    expect(screen.getByRole('button')).toHaveAttribute('aria-expanded', 'false');
  });

  it('shows no arrow for a text that fits', () => {
    // Exactly at the allowance: three lines are 63 px against a limit of 64.
    render(<ExpandableText text="一|二|三" maxLines={3} style={style} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
