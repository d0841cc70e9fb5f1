import { exposeDevice } from '../devices';
import type { PrivacyCover } from './types';

/**
 * Web/dev stand-in (`window.__devices.privacyScreen`): a browser cannot block screenshots, so it
 * only records whether the app asked for the cover and how often it switched.
 */
export const webPrivacyDriver = {
  covered: false,
  switches: 0,
  /** Tests only. */
  reset(): void {
    webPrivacyDriver.covered = false;
    webPrivacyDriver.switches = 0;
  },
};

export const webPrivacyCover: PrivacyCover = {
  async enable() {
    webPrivacyDriver.covered = true;
    webPrivacyDriver.switches += 1;
  },
  async disable() {
    webPrivacyDriver.covered = false;
    webPrivacyDriver.switches += 1;
  },
};

exposeDevice('privacyScreen', webPrivacyDriver);
