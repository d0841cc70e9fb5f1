/*
 * Plays the package installer in a browser. The service takes its permission answers from a shared
 * driver object and writes what it was asked to do back to it, so a test sets the driver, calls
 * the service and then reads the records.
 */
import { readWebDownload } from '../download-store';
import { exposeDevice } from '../devices';
import { mayAsk, type PermissionStatus } from '../permissions/status';
import type { PackageInstaller, StorePage } from './types';

/**
 * Web/dev stand-in (`window.__devices.installer`): downloads live in the web download store,
 * installs and store pages are recorded instead of leaving the browser.
 */
export const webInstallerDriver = {
  installPermission: 'granted' as PermissionStatus,
  requestAnswer: 'granted' as PermissionStatus,
  permissionRequests: 0,
  installed: [] as string[],
  storePages: [] as StorePage[],
  /** Tests only. */
  reset(): void {
    webInstallerDriver.installPermission = 'granted';
    webInstallerDriver.requestAnswer = 'granted';
    webInstallerDriver.permissionRequests = 0;
    webInstallerDriver.installed = [];
    webInstallerDriver.storePages = [];
  },
};

export const webInstaller: PackageInstaller = {
  async downloadDirPath() {
    return '/web-stand-in/files/updates';
  },
  async fileSize(path) {
    // An empty download gives 0, not null, because ?? replaces only null and undefined.
    return readWebDownload(path)?.size ?? null;
  },
  async installPermission() {
    return webInstallerDriver.installPermission;
  },
  async requestInstallPermission() {
    webInstallerDriver.permissionRequests += 1;
    // The prepared answer counts only while the system could still ask: from 'permanentlyDenied'
    // the request is counted but the status stays as it is.
    if (mayAsk(webInstallerDriver.installPermission)) webInstallerDriver.installPermission = webInstallerDriver.requestAnswer;
    return webInstallerDriver.installPermission;
  },
  async installPackage(path) {
    webInstallerDriver.installed.push(path);
  },
  async openStore(page) {
    // Stored as a copy, so a caller changing its object later does not alter the record.
    webInstallerDriver.storePages.push({ ...page });
  },
};

exposeDevice('installer', webInstallerDriver);
