import { debugLog } from '../lib/debugLog';
import { AppPlatform, type PlatformName } from '../platform/AppPlatform';
import { leaveApp } from '../platform/app-exit';
import { permissions, type PermissionStatus } from '../platform/permissions';
import { pushClient } from '../platform/push';
import { backPage } from './navigation';
import { showToast } from './toast';

export const PHOTO_GRANT_FAILED_TEXT = '获取相册权限失败，无法正常获取图片信息，请前往系统设置中打开相册访问权限';

/**
 * What a photo-library request does for a status: the failure toast only once the user has
 * refused for good (and, on iOS, for a refusal); the system prompt whenever it may still be shown.
 */
export function photoGrantSteps(platform: PlatformName, status: PermissionStatus): { toast: boolean; request: boolean } {
  if (status === 'permanentlyDenied') return { toast: true, request: false };
  if (status === 'denied') return { toast: platform === 'ios', request: true };
  return { toast: false, request: true };
}

export const AppUtils = {
  /** True leaves the app; false closes the top page. */
  back(closeApp: boolean): void {
    if (closeApp) leaveApp();
    else backPage();
  },

  getPhotoGrantFailed(): void {
    showToast(PHOTO_GRANT_FAILED_TEXT);
  },

  /** Checks the photo-library permission and asks for it where it may; callers do not wait. */
  async requestPhotoGrant(): Promise<void> {
    try {
      const steps = photoGrantSteps(AppPlatform.current, await permissions.photoStatus());
      if (steps.toast) AppUtils.getPhotoGrantFailed();
      if (steps.request) await permissions.requestPhoto();
    } catch (e) {
      debugLog('photo permission failed', String(e));
    }
  },

  /** Asks for the notification permission unless it is granted; a refusal is silent. */
  async requestPushGrant(): Promise<void> {
    try {
      if ((await pushClient.notificationPermission()) === 'granted') return;
      const after = await pushClient.requestNotificationPermission();
      debugLog('notification permission', after);
    } catch (e) {
      debugLog('notification permission failed', String(e));
    }
  },

  /** Opens the app's own page in the system settings. */
  openAppSettings(): void {
    permissions.openAppSettings().catch((e: unknown) => debugLog('opening the settings failed', String(e)));
  },
};
