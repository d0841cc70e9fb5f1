import { Capacitor } from '@capacitor/core';
import { isDevBuild, settings } from '../config/settings';

export type PlatformName = 'android' | 'ios';

function detect(): PlatformName {
  const native = Capacitor.getPlatform();
  if (native === 'android' || native === 'ios') return native;
  if (isDevBuild && typeof location !== 'undefined') {
    const asked = new URLSearchParams(location.search).get('platform');
    if (asked === 'ios' || asked === 'android') return asked;
  }
  return settings.platform;
}

let current: PlatformName | null = null;

export const AppPlatform = {
  /** The platform the app runs as, decided at first use. */
  get current(): PlatformName {
    current ??= detect();
    return current;
  },
  get isAndroid(): boolean {
    return AppPlatform.current === 'android';
  },
  get isIOS(): boolean {
    return AppPlatform.current === 'ios';
  },
  /** True inside the Android or iOS shell, false in a browser. */
  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
  /** Tests only: play another platform. */
  overrideForTests(platform: PlatformName | null): void {
    current = platform;
  },
};
