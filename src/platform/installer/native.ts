import { FileOpener } from '@capacitor-community/file-opener';
import { registerPlugin, type PermissionState } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { fromCapacitorState } from '../permissions/status';
import type { PackageInstaller, StorePage } from './types';

/**
 * The contract of our own plugin ("LanqueInstaller"): on Android the "install unknown apps"
 * permission of the app; on both platforms the app's page in the store.
 */
export interface LanqueInstallerPlugin {
  checkInstallPermission(): Promise<{ install: PermissionState }>;
  requestInstallPermission(): Promise<{ install: PermissionState }>;
  openStore(options: StorePage): Promise<void>;
}

const LanqueInstaller = registerPlugin<LanqueInstallerPlugin>('LanqueInstaller');

const APK_TYPE = 'application/vnd.android.package-archive';
/** The download folder; "res/xml/file_paths.xml" of the Android shell shares it, beside the picture cache. */
export const UPDATES_FOLDER = 'updates';

export const nativeInstaller: PackageInstaller = {
  // The app's internal files ("updates" under it); the file provider hands packages from there to the installer.
  async downloadDirPath() {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: UPDATES_FOLDER });
    return uri.replace(/\/+$/, '');
  },
  async fileSize(path) {
    try {
      const info = await Filesystem.stat({ path });
      return info.type === 'file' ? info.size : null;
    } catch {
      return null;
    }
  },
  async installPermission() {
    return fromCapacitorState((await LanqueInstaller.checkInstallPermission()).install);
  },
  async requestInstallPermission() {
    return fromCapacitorState((await LanqueInstaller.requestInstallPermission()).install);
  },
  installPackage: (path) => FileOpener.open({ filePath: path, contentType: APK_TYPE, openWithDefault: true }),
  openStore: (page) => LanqueInstaller.openStore(page),
};
