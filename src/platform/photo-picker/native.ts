/*
 * Picks a gallery picture through Capacitor's Camera plugin and reads its bytes into a Blob.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { PickedImage } from './types';

const CANCELLED = /cancel/i;

/** The system photo gallery, full quality, as a file on the device. */
export async function pickWithCamera(): Promise<PickedImage | null> {
  let photo;
  try {
    photo = await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri, quality: 100 });
  } catch (e) {
    // Cancelling arrives as a rejection, told from a real failure only by its message; anything
    // else goes on to the caller.
    if (e instanceof Error && CANCELLED.test(e.message)) return null;
    throw e;
  }
  if (!photo.webPath) return null;
  const data = await (await fetch(photo.webPath)).blob();
  const path = photo.path ?? `${photo.webPath}.${photo.format}`;
  return { path, data, size: data.size };
}
