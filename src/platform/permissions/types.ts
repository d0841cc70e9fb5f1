import type { PermissionStatus } from './status';

export interface Permissions {
  /** The photo library on iOS; on Android the pictures in storage. */
  photoStatus(): Promise<PermissionStatus>;
  cameraStatus(): Promise<PermissionStatus>;
  /** Shows the system prompt where the platform still allows it; answers the status after it. */
  requestPhoto(): Promise<PermissionStatus>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}
