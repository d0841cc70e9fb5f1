// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backPage, Navigator, NavigatorHost, pushpushReplacementToPage, pushToPageAsync, replaceAllWith, useBackHandler } from '.';

/**
 * The count lives in the component's own state, so "home:1" proves that the same instance
 * survived, while a remounted one would read "home:0".
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  );
}

// The page stack is shared by all tests in this module. NavigatorHost places its initial page only
// when the depth is 0, so leftover pages would keep the next test's home page out.
afterEach(() => {
  act(() => Navigator.resetForTests());
});

function start() {
  render(<NavigatorHost initial={<Counter name="home" />} />);
}

/**
 * Covered pages stay in the document, so they are filtered out by aria-hidden. The comparison is
 * with 'true' because React writes the attribute as "false" on the top page.
 */
const visible = () =>
  [...document.querySelectorAll('.nav-page')].filter((p) => p.getAttribute('aria-hidden') !== 'true').map((p) => p.textContent);

describe('navigator', () => {
  it('resolves a push for a result with the value the page closes with', async () => {
    start();
    let result: Promise<string | undefined>;
    act(() => {
      result = pushToPageAsync<string>(<Counter name="picker" />);
    });
    expect(visible()).toEqual(['picker:0']);
    act(() => backPage('+852'));
    // The value is assigned inside the act callback, which the compiler cannot follow, hence the
    // "!".
    await expect(result!).resolves.toBe('+852');
    expect(visible()).toEqual(['home:0']);
  });

  it('gives no result when the page is closed by the system back action', async () => {
    start();
    let result: Promise<unknown>;
    act(() => {
      result = pushToPageAsync(<Counter name="picker" />);
    });
    act(() => {
      Navigator.handleSystemBack();
    });
    await expect(result!).resolves.toBeUndefined();
  });

  it('keeps the pages below mounted with their state while covered', () => {
    start();
    act(() => screen.getByText('home:0').click());
    // void drops the promise from push, which settles only when the page closes. Returned from the
    // callback, it would make act treat the call as asynchronous.
    act(() => void Navigator.push(<Counter name="detail" />));
    // getByText also finds elements in hidden pages, which a role query would skip by default.
    expect(screen.getByText('home:1', { selector: 'button' })).toBeTruthy();
    act(() => backPage());
    expect(visible()).toEqual(['home:1']);
  });

  it('replaces the top page, and replaces everything', () => {
    start();
    act(() => void Navigator.push(<Counter name="a" />));
    act(() => pushpushReplacementToPage(<Counter name="b" />));
    expect(Navigator.stack.map((e) => (e.element.props as { name: string }).name)).toEqual(['home', 'b']);
    act(() => replaceAllWith(<Counter name="login" />));
    expect(Navigator.depth).toBe(1);
    expect(visible()).toEqual(['login:0']);
  });

  it('never pops the last page, and lets a page take the back action first', () => {
    function Guarded() {
      useBackHandler(() => true);
      return <p>guarded</p>;
    }
    start();
    expect(Navigator.handleSystemBack()).toBe(false);
    act(() => void Navigator.push(<Guarded />));
    act(() => {
      // The handler claims the back action, so it counts as handled although no page closes and
      // the depth stays 2.
      expect(Navigator.handleSystemBack()).toBe(true);
    });
    expect(Navigator.depth).toBe(2);
  });
});

describe('a page sliding in', () => {
  // jsdom runs no CSS animations: the slide is one whose end the test decides.
  function slideUntilEnded() {
    let end!: () => void;
    const finished = new Promise<void>((resolve) => (end = resolve));
    // spyOn needs an existing method to wrap, so one is put in place where the environment has
    // none.
    HTMLElement.prototype.getAnimations ??= () => [];
    // Looked up on each call, because the sliding page does not exist yet when the spies are set.
    const sliding = () => document.querySelector('.nav-page-enter');
    const spy = vi.spyOn(HTMLElement.prototype, 'getAnimations').mockImplementation(function (this: HTMLElement) {
      return this === sliding() ? [{ finished } as unknown as Animation] : [];
    });
    // Half way in until the slide ends.
    let ended = false;
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The sliding page reports a left edge of 195, half the width of 390, while its host reports
      // 0. That gap is far over the 1 px the guard accepts as in place; after the end both are 0.
      return new DOMRect(this === sliding() && !ended ? 195 : 0, 0, 390, 844);
    });
    return {
      // The guard is released in a promise callback, so the asynchronous act gives it time to run
      // before the next tap.
      end: () =>
        act(async () => {
          ended = true;
          end();
        }),
      restore: () => {
        spy.mockRestore();
        rect.mockRestore();
      },
    };
  }
  const tapOn = (name: RegExp) => {
    const button = screen.getByRole('button', { name });
    fireEvent.pointerDown(button);
    fireEvent.click(button);
  };

  it('takes no taps until it is in place, then takes them', async () => {
    // The spies must be set before the push, since the page asks for its animations in a layout
    // effect as it mounts.
    const slide = slideUntilEnded();
    start();
    act(() => void Navigator.push(<Counter name="pushed" />));
    tapOn(/^pushed/);
    expect(visible()).toEqual(['pushed:0']);
    await slide.end();
    tapOn(/^pushed/);
    expect(visible()).toEqual(['pushed:1']);
    slide.restore();
  });

  it('the page beneath takes no rest of a double tap that closed the page above', () => {
    start();
    act(() => void Navigator.push(<button type="button" onClick={() => backPage()}>返回</button>));
    const back = screen.getByRole('button', { name: '返回' });
    fireEvent.pointerDown(back);
    // detail is the browser's click count: 1 for a first click, 2 for the second of a double
    // click.
    act(() => void fireEvent.click(back, { detail: 1 }));
    const home = screen.getByRole('button', { name: /^home/ });
    fireEvent.pointerDown(home);
    // This click reaches the home page but belongs to a double tap begun on the page above, so the
    // count stays 0.
    fireEvent.click(home, { detail: 2 });
    expect(visible()).toEqual(['home:0']);
    fireEvent.pointerDown(home);
    // A fresh first click does count, which shows that only the rest of the double tap was
    // dropped.
    fireEvent.click(home, { detail: 1 });
    expect(visible()).toEqual(['home:1']);
  });
});
