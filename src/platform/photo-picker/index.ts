import { Capacitor } from '@capacitor/core';
import { pickWithCamera } from './native';
import type { PickedImage } from './types';
import { pickWithFileInput } from './web';

export * from './types';

/**
 * Lets the user pick one picture from the photo gallery (`@capacitor/camera` on the devices, a
 * file input on the web); null when the user comes back without one.
 */
export function pickGalleryImage(): Promise<PickedImage | null> {
  return Capacitor.isNativePlatform() ? pickWithCamera() : pickWithFileInput();
}
