/** Holds off the taps meant for what was there before an element came up. */
export interface TapGuard {
  /** In place: taps that begin from now on go through. */
  release(): void;
  /** Stops watching the element. */
  dispose(): void;
}

// Where the first tap of the latest run of taps landed (the browser counts the taps of a run in
// a click's `detail`), watched once for the whole document.
let firstTapTarget: EventTarget | null = null;
let watching = false;
function watchFirstTaps(): void {
  if (watching) return;
  watching = true;
  document.addEventListener(
    'click',
    (event) => {
      if (event.detail <= 1) firstTapTarget = event.target;
    },
    true,
  );
}

/**
 * Taps on `element` that were not meant for it do nothing: the click of a press that went down
 * before `release()` while it was still moving in (`inPlace`, when given, tells whether it has
 * already come to rest; the finger may lift once it has), and the further clicks of a double tap whose first tap landed elsewhere (before the
 * element came up, or on what has gone since). A held press leaves the focus where it was. A click
 * without a press before it (a key, assistive technology) goes through.
 */
export function guardTaps(element: HTMLElement, inPlace: () => boolean = () => false): TapGuard {
  watchFirstTaps();
  let released = false;
  let earlyPress = false;
  const onPress = () => {
    earlyPress = !released && !inPlace();
  };
  const firstTapElsewhere = (event: MouseEvent) => event.detail > 1 && !(firstTapTarget instanceof Node && element.contains(firstTapTarget));
  const isHeld = (event: MouseEvent) => earlyPress || firstTapElsewhere(event);
  const onMouseDown = (event: MouseEvent) => {
    if (isHeld(event)) event.preventDefault();
  };
  const onClick = (event: MouseEvent) => {
    const held = isHeld(event);
    earlyPress = false;
    if (!held) return;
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
