/*
 * Reads and requests permissions through Capacitor's Camera plugin and translates the answers with
 * fromCapacitorState, so callers meet only the app's own statuses.
 */
import { Camera } from '@capacitor/camera';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { Permissions } from './types';
import { fromCapacitorState } from './status';

export const nativePermissions: Permissions = {
  async photoStatus() {
    return fromCapacitorState((await Camera.checkPermissions()).photos);
  },
  async cameraStatus() {
    return fromCapacitorState((await Camera.checkPermissions()).camera);
  },
  async requestPhoto() {
    // Names photos alone, since the plugin asks for the camera as well when no list is given.
    return fromCapacitorState((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
  },
  // The app's details page on Android, its page in the Settings app on iOS.
  async openAppSettings() {
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  },
};
