import { Capacitor } from '@capacitor/core';
import { pickWithCamera } from './native';
import { pickWithFileInput } from './web';

/** A picture picked from the gallery: its path (the last part names the file), its bytes and size. */
export interface PickedImage {
  path: string;
  data: Blob;
  size: number;
}

/**
 * Lets the user pick one picture from the photo gallery (`@capacitor/camera` on the devices, a
 * file input on the web); null when the user comes back without one.
 */
export function pickGalleryImage(): Promise<PickedImage | null> {
  return Capacitor.isNativePlatform() ? pickWithCamera() : pickWithFileInput();
}
