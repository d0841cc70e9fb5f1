import { Camera } from '@capacitor/camera';
import { registerPlugin } from '@capacitor/core';
import type { Permissions } from './types';
import { fromCapacitorState } from './status';

/** Our own plugin: opens the app's page in the system settings (Android app details, iOS Settings). */
interface AppSettingsPlugin {
  open(): Promise<void>;
}

const AppSettings = registerPlugin<AppSettingsPlugin>('LanqueAppSettings');

export const nativePermissions: Permissions = {
  async photoStatus() {
    return fromCapacitorState((await Camera.checkPermissions()).photos);
  },
  async cameraStatus() {
    return fromCapacitorState((await Camera.checkPermissions()).camera);
  },
  async requestPhoto() {
    return fromCapacitorState((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
  },
  openAppSettings: () => AppSettings.open(),
};
