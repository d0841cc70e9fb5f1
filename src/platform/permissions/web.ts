import { exposeDevice } from '../devices';
import type { Permissions } from './types';
import { mayAsk, type PermissionStatus } from './status';

/**
 * Web/dev stand-in: the photo and camera permissions are whatever the driver says (granted unless
 * a test sets them), and a photo request answers with `requestAnswer` unless the status can no
 * longer be asked.
 */
export const webPermissionDriver = {
  photo: 'granted' as PermissionStatus,
  camera: 'granted' as PermissionStatus,
  requestAnswer: 'granted' as PermissionStatus,
  photoRequests: 0,
  settingsOpened: 0,
  reset(): void {
    webPermissionDriver.photo = 'granted';
    webPermissionDriver.camera = 'granted';
    webPermissionDriver.requestAnswer = 'granted';
    webPermissionDriver.photoRequests = 0;
    webPermissionDriver.settingsOpened = 0;
  },
};

export const webPermissions: Permissions = {
  async photoStatus() {
    return webPermissionDriver.photo;
  },
  async cameraStatus() {
    return webPermissionDriver.camera;
  },
  async requestPhoto() {
    webPermissionDriver.photoRequests += 1;
    if (mayAsk(webPermissionDriver.photo)) webPermissionDriver.photo = webPermissionDriver.requestAnswer;
    return webPermissionDriver.photo;
  },
  async openAppSettings() {
    webPermissionDriver.settingsOpened += 1;
  },
};

exposeDevice('permissions', webPermissionDriver);
