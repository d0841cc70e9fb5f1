import type { PickedImage } from '../../../platform/photo-picker';
import { Global } from '../../../session/Global';
import { AppUtils } from '../../../ui/AppUtils';
import { showBottomSheet } from '../../../ui/bottom-sheet';
import { ImageViewGallery } from '../../../ui/gallery';
import { pickUploadPicture } from '../../../ui/picture-picker';
import { pushToPage } from '../../../ui/navigation';
import { useSubmit } from '../../../ui/request';
import { uploadAvatar } from '../requests';
import { userPictureOf } from './mineRules';

export const UPLOAD_FAILED_TEXT = '图片上传失败';
export const UPLOADING_TEXT = '正在上传中...';
const SHEET_ITEMS = ['选择头像', '查看大图'];
const SHEET_HEIGHT = 170;

/** The user's picture full screen; nothing without one. */
function viewPicture(): void {
  setTimeout(() => {
    const url = userPictureOf(Global.user);
    if (url !== '') pushToPage(<ImageViewGallery images={[url]} initialIndex={0} />);
  }, 0);
}

/**
 * The picture sheet of a signed-in user: "选择头像" picks a picture from the gallery and uploads
 * it behind a dialog that only the upload's end closes; "查看大图" shows the picture. Every
 * failed upload gives the one toast and leaves the picture as it was; `onUploaded` follows a
 * taken one. Returns what opens the sheet.
 */
export function useAvatarSheet(onUploaded: () => void): () => void {
  const submit = useSubmit();

  const upload = (picked: PickedImage) =>
    submit.send(() => uploadAvatar(picked, picked.size), onUploaded, {
      loading: { text: UPLOADING_TEXT },
      refusalToast: () => UPLOAD_FAILED_TEXT,
    });

  const chooseAvatar = () => {
    void AppUtils.requestPhotoGrant();
    void pickUploadPicture().then((picked) => picked && upload(picked));
  };

  return () => {
    const sheet = showBottomSheet(
      {
        items: SHEET_ITEMS,
        onSelect: (index) => {
          sheet.close();
          if (index === 0) chooseAvatar();
          else viewPicture();
        },
      },
      SHEET_HEIGHT,
    );
  };
}
