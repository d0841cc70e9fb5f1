import { Capacitor } from '@capacitor/core';
import { debugLog } from '../../lib/debugLog';
import { nativePrivacyCover } from './native';
import type { PrivacyCover, PrivacyScreen } from './types';
import { webPrivacyCover } from './web';

export * from './types';

/**
 * Counts the holds: the cover goes on with the first and off after the last. The switches run one
 * after another, so a screen that closes while the next one opens leaves the cover as the last
 * switch asked; a failed switch is logged and the next one still runs.
 */
export function makePrivacyScreen(cover: PrivacyCover): PrivacyScreen {
  let holds = 0;
  let switching: Promise<unknown> = Promise.resolve();
  const flip = (on: boolean) => {
    switching = switching
      .then(() => (on ? cover.enable() : cover.disable()))
      .catch((e: unknown) => debugLog('privacy screen', on ? 'on' : 'off', 'failed', String(e)));
  };
  return {
    hold() {
      holds += 1;
      if (holds === 1) flip(true);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        if (holds === 0) flip(false);
      };
    },
    get held() {
      return holds > 0;
    },
  };
}

export const privacyScreen: PrivacyScreen = makePrivacyScreen(Capacitor.isNativePlatform() ? nativePrivacyCover : webPrivacyCover);
