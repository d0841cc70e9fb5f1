// @vitest-environment jsdom
import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { guardTaps } from './tapGuard';

type Step = 'press' | 'release' | 'click' | 'second click' | 'outside click';

/**
 * Plays the steps on fresh elements: the guard watches the area, while the control inside it and
 * the button outside stand for what may be tapped. The elements stay in the document afterwards,
 * but each call makes its own area, so a first tap recorded by an earlier case always counts as
 * landed elsewhere.
 */
function run(steps: readonly Step[]) {
  const outside = document.createElement('button');
  const area = document.createElement('div');
  const control = document.createElement('button');
  area.appendChild(control);
  document.body.append(outside, area);
  const tapped = vi.fn();
  // Sits on the control, below the area. The guard stops a held click in the area's capture phase,
  // so it never gets this far and the count stays as it was.
  control.addEventListener('click', tapped);
  const guard = guardTaps(area);
  for (const step of steps) {
    if (step === 'press') fireEvent.pointerDown(control);
    else if (step === 'click') fireEvent.click(control, { detail: 1 });
    else if (step === 'second click') fireEvent.click(control, { detail: 2 });
    else if (step === 'outside click') fireEvent.click(outside, { detail: 1 });
    else guard.release();
  }
  return { guard, control, tapped };
}

describe('guardTaps', () => {
  it.each<[string, Step[], number]>([
    ['a tap while moving in', ['press', 'click'], 0],
    ['a press while moving in, lifted once in place', ['press', 'release', 'click'], 0],
    ['a tap once in place', ['release', 'press', 'click'], 1],
    ['a click without a press (a key) while moving in', ['click'], 1],
    ['a tap once in place after one held off', ['press', 'click', 'release', 'press', 'click'], 1],
    ['the second tap of a double tap whose first opened it', ['outside click', 'release', 'press', 'second click'], 0],
    ['a double tap on it once in place', ['release', 'press', 'click', 'press', 'second click'], 2],
    ['a new tap after a double tap held off', ['outside click', 'release', 'press', 'second click', 'press', 'click'], 1],
  ])('%s reaches the control %i time(s)', (_name, steps, times) => {
    // In the row with the outside click, that click (detail 1) is recorded as the run's first tap.
    // The later press is not early, yet the click with detail 2 is held because its first tap lies
    // outside the area, giving 0.
    expect(run(steps).tapped).toHaveBeenCalledTimes(times);
  });

  it.each([
    ['while moving in', false, () => undefined, 1],
    ['for the second tap of a double tap begun elsewhere', false, (g: { release(): void }) => g.release(), 2],
    ['once in place', true, (g: { release(): void }) => g.release(), 1],
  ])('a press %s moves the focus: %s', (_name, moves, arrange, detail) => {
    // No step is played, so the only events this area sees are the two below.
    const { guard, control } = run([]);
    arrange(guard);
    fireEvent.pointerDown(control);
    // fireEvent gives false when a handler called preventDefault, which is how a held press keeps
    // the focus from moving.
    expect(fireEvent.mouseDown(control, { detail })).toBe(moves);
  });

  it('takes a press while moving in once the element has come to rest, before it is released', () => {
    const area = document.createElement('div');
    document.body.appendChild(area);
    const tapped = vi.fn();
    area.addEventListener('click', tapped);
    let resting = false;
    // release() is not called here; only the callback changes. It is asked at each pointerdown, so
    // the first press is marked early and its click held, and the second press is judged anew and
    // goes through.
    guardTaps(area, () => resting);
    fireEvent.pointerDown(area);
    fireEvent.click(area);
    resting = true;
    fireEvent.pointerDown(area);
    fireEvent.click(area);
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('leaves taps alone once disposed', () => {
    const { guard, control, tapped } = run([]);
    guard.dispose();
    fireEvent.pointerDown(control);
    // A live guard would hold this click twice over: the press came before release(), and detail 2
    // follows no first tap inside the area.
    fireEvent.click(control, { detail: 2 });
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
