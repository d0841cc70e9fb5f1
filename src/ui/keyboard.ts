import { Capacitor } from '@capacitor/core';
import { Keyboard, KeyboardResize } from '@capacitor/keyboard';
import { useEffect } from 'react';

/** Takes the focus away from the text field, so that the keyboard closes. */
export function dismissKeyboard(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement) active.blur();
  if (Capacitor.isNativePlatform()) void Keyboard.hide().catch(() => undefined);
}

/**
 * While the calling page is shown, the keyboard lies over it instead of shrinking the web view
 * (iOS; Android keeps the window's own setting). The mode before is restored afterwards.
 */
export function useKeyboardOverlaysPage(): void {
  useEffect(() => {
    if (!Capacitor.isNativePlatform() || Capacitor.getPlatform() !== 'ios') return;
    let restore: KeyboardResize | null = null;
    let gone = false;
    void (async () => {
      try {
        const before = await Keyboard.getResizeMode();
        if (gone) return;
        restore = before.mode;
        await Keyboard.setResizeMode({ mode: KeyboardResize.None });
      } catch {
        // an older plugin without the mode: the page is resized as before
      }
    })();
    return () => {
      gone = true;
      if (restore !== null) void Keyboard.setResizeMode({ mode: restore }).catch(() => undefined);
    };
  }, []);
}

/** A page's tap handler: a tap anywhere but in a text field closes the keyboard. */
export function dismissKeyboardOutsideFields(e: { target: EventTarget | null }): void {
  if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) dismissKeyboard();
}
