import type { PermissionStatus } from './status';

export interface Permissions {
  photoStatus(): Promise<PermissionStatus>;
  /** Shows the system prompt where the platform still allows it; answers the status after it. */
  requestPhoto(): Promise<PermissionStatus>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}
