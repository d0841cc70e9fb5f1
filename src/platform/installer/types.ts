import type { PermissionStatus } from '../permissions/status';

export interface StorePage {
  /** The app's package name, for Android stores. */
  androidId: string;
  /** The app's identifier in the App Store. */
  iosId: string;
  /** Open the page where users write a review. */
  review: boolean;
}

/** Installation packages on the device: their folder, the system installer and the store page. */
export interface PackageInstaller {
  /** Where packages are downloaded: a folder of the app's internal storage, which no other app can write. */
  downloadDirPath(): Promise<string>;
  /** The size of the file at `path` in bytes; null when there is none. */
  fileSize(path: string): Promise<number | null>;
  /** Whether the system lets the app hand packages to the installer (Android). */
  installPermission(): Promise<PermissionStatus>;
  requestInstallPermission(): Promise<PermissionStatus>;
  /** Hands the package file to the system installer (Android). */
  installPackage(path: string): Promise<void>;
  openStore(page: StorePage): Promise<void>;
}
