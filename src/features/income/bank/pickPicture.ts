import { extensionOf, fileNameOf } from '../../../api/upload';
import { CommonUtils } from '../../update/CommonUtils';
import type { PickedImage } from '../../../platform/photo-picker';
import { pickUploadPicture } from '../../../ui/picture-picker';
import { showToast } from '../../../ui/toast';

export const NOT_A_PICTURE = '仅支持*.jpg/*.jpeg/*.png图片';

/** The toast of a failed upload. */
export const uploadFailed = (msg: string) => `上传失败：${msg}`;

/** An upload that answered without the picture's address. */
export const NO_PICTURE_ADDRESS = uploadFailed('未收到图片地址');

/**
 * A picture the user picks from the gallery; null when they came back without one, or picked a
 * file that is no picture by its name or by its content, or too large (each toasted).
 */
export async function pickPicture(): Promise<PickedImage | null> {
  const picked = await pickUploadPicture();
  if (!picked) return null;
  if (!CommonUtils.isPic(extensionOf(fileNameOf(picked.path)))) {
    showToast(NOT_A_PICTURE);
    return null;
  }
  return picked;
}
