import { isDevBuild, settings } from '../../config/settings';
import { debugLog } from '../../lib/debugLog';
import { AppPlatform } from '../../platform/AppPlatform';
import { installer, type PackageInstaller } from '../../platform/installer';
import { Global } from '../../session/Global';
import type { UpdateEntity } from './UpdateEntity';

const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'jpe', 'png', 'bmp']);

/**
 * The version folder's name: a version text may not reach outside the download folder, so
 * separators and runs of dots become "_".
 */
export function versionFolderName(appVer: string): string {
  const name = appVer.replace(/[/\\\0]/g, '_').replace(/\.{2,}/g, '_').trim();
  return name === '' || name === '.' ? '_' : name;
}

/**
 * Packages come only over https from the hosts the settings name. Development and sandbox builds
 * also take an address on the page's own origin, where the sandbox serves its package over plain
 * http.
 */
export function isAllowedPackageAddress(
  url: string,
  { devBuild = isDevBuild, origin = pageOrigin(), hosts = settings.packageHosts }: { devBuild?: boolean; origin?: string | null; hosts?: readonly string[] } = {},
): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:' && parsed.username === '' && hosts.some((h) => h.toLowerCase() === parsed.host)) return true;
  return devBuild && origin !== null && parsed.origin === origin;
}

function pageOrigin(): string | null {
  return typeof location !== 'undefined' ? location.origin : null;
}

export const CommonUtils = {
  currentTimeMillis(): number {
    return Date.now();
  },

  /** True for the picture extensions "jpg", "jpeg", "jpe", "png" and "bmp", in any case. */
  isPic(extension: string): boolean {
    return PICTURE_EXTENSIONS.has(extension.replace(/^\./, '').toLowerCase());
  },

  /** The last part of the address when it names an ".apk"; otherwise a new "temp_" name at every call. */
  getApkNameByDownloadUrl(url: string): string {
    if (url !== '') {
      const last = url.slice(url.lastIndexOf('/') + 1);
      if (last.endsWith('.apk')) return last;
    }
    return `temp_${CommonUtils.currentTimeMillis()}.apk`;
  },

  getDownloadDirPath(device: PackageInstaller = installer): Promise<string> {
    return device.downloadDirPath();
  },

  /** Where the offered version's package is or will be: one folder per version. */
  async getApkFileByUpdateEntity(entity: UpdateEntity, device: PackageInstaller = installer): Promise<string> {
    const dir = await CommonUtils.getDownloadDirPath(device);
    return `${dir}/${versionFolderName(entity.appVer)}/${CommonUtils.getApkNameByDownloadUrl(entity.url)}`;
  },

  /**
   * Android: hands the package to the system installer, asking first for the permission to
   * install packages (the app's own folder needs no storage permission). iOS: the store page.
   */
  async installAPP(path: string, device: PackageInstaller = installer): Promise<void> {
    const packageName = Global.packageInfo?.packageName ?? '';
    try {
      if (AppPlatform.isAndroid) {
        if ((await device.installPermission()) !== 'granted') {
          debugLog('install permission', await device.requestInstallPermission());
        }
        await device.installPackage(path);
      } else {
        await device.openStore({ androidId: packageName, iosId: settings.iosAppStoreId, review: true });
      }
    } catch (e) {
      debugLog('installation failed', String(e));
    }
  },
};
