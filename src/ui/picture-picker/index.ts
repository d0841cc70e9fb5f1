import { debugLog } from '../../lib/debugLog';
import { pictureKindOf, SIGNATURE_BYTES } from '../../lib/pictureBytes';
import { pickGalleryImage, type PickedImage } from '../../platform/photo-picker';
import { showToast } from '../toast';

/** The largest picture an upload takes. */
export const MAX_PICTURE_BYTES = 20 * 1024 * 1024;

export const NOT_A_PICTURE_FILE = '请选择JPG、PNG或WebP格式的图片';
export const PICTURE_TOO_LARGE = '图片不能超过20MB，请重新选择';

/** What keeps a picked file from going up as a picture, as its toast says it; null when it can go. */
export async function pictureFileProblem(file: Blob): Promise<string | null> {
  if (file.size > MAX_PICTURE_BYTES) return PICTURE_TOO_LARGE;
  const head = new Uint8Array(await file.slice(0, SIGNATURE_BYTES).arrayBuffer());
  return pictureKindOf(head) === null ? NOT_A_PICTURE_FILE : null;
}

/**
 * A picture the user picks from the gallery for an upload: null when they came back without
 * one, or when the file is no JPEG, PNG or WebP by its content (whatever its name), or too large;
 * those two are toasted, so nothing is sent that the server would refuse or should not get.
 */
export async function pickUploadPicture(): Promise<PickedImage | null> {
  let picked: PickedImage | null;
  try {
    picked = await pickGalleryImage();
  } catch (e) {
    debugLog('picking a picture failed', String(e));
    return null;
  }
  if (!picked) return null;
  const problem = await pictureFileProblem(picked.data);
  if (problem) {
    showToast(problem);
    return null;
  }
  return picked;
}
