/** Holds off the taps meant for what was there before an element came up. */
export interface TapGuard {
  /** In place: taps that begin from now on go through. */
  release(): void;
  /** Stops watching the element. */
  dispose(): void;
}

/**
 * Taps on `element` that were not meant for it do nothing: the click of a press that went down
 * before `release()` (while it was still moving in, also when the finger lifts once it has come
 * to rest), and the further clicks of a double tap whose first tap landed elsewhere, before the
 * element came up (the browser counts them in the click's `detail`). A click without a press
 * before it (a key, assistive technology) goes through.
 */
export function guardTaps(element: HTMLElement): TapGuard {
  let released = false;
  let earlyPress = false;
  // Whether the first click of the current run of taps reached the element.
  let tookFirstTap = false;
  const onPress = () => {
    earlyPress = !released;
  };
  const isHeld = (event: MouseEvent) => earlyPress || (event.detail > 1 && !tookFirstTap);
  // A held press leaves the focus where it was (the keyboard of a field stays open).
  const onMouseDown = (event: MouseEvent) => {
    if (isHeld(event)) event.preventDefault();
  };
  const onClick = (event: MouseEvent) => {
    const repeat = event.detail > 1;
    const held = isHeld(event);
    earlyPress = false;
    if (!held) {
      if (!repeat) tookFirstTap = true;
      return;
    }
    event.stopPropagation();
    event.preventDefault();
  };
  element.addEventListener('pointerdown', onPress, true);
  element.addEventListener('mousedown', onMouseDown, true);
  element.addEventListener('click', onClick, true);
  return {
    release() {
      released = true;
    },
    dispose() {
      element.removeEventListener('pointerdown', onPress, true);
      element.removeEventListener('mousedown', onMouseDown, true);
      element.removeEventListener('click', onClick, true);
    },
  };
}
