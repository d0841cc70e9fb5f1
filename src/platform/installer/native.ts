import { FileOpener } from '@capacitor-community/file-opener';
import { registerPlugin, type PermissionState } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { AppPlatform } from '../AppPlatform';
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

export const nativeInstaller: PackageInstaller = {
  async downloadDirPath() {
    const directory = AppPlatform.isAndroid ? Directory.External : Directory.Documents;
    const { uri } = await Filesystem.getUri({ directory, path: '' });
    return uri.replace(/\/+$/, '');
  },
  async fileExists(path) {
    try {
      const info = await Filesystem.stat({ path });
      return info.type === 'file';
    } catch {
      return false;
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
