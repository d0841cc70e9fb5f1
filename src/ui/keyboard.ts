import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** Takes the focus away from the text field, so that the keyboard closes. */
export function dismissKeyboard(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement) active.blur();
  if (Capacitor.isNativePlatform()) void Keyboard.hide().catch(() => undefined);
}
