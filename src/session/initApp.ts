import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import capacitorConfig from '../../capacitor.config';
import { version } from '../../package.json';
import { settings } from '../config/settings';
import { debugLog } from '../lib/debugLog';
import { weChat, type WeChat } from '../platform/wechat';
import { Global, notifyGlobalChanged, type PackageInfo } from './Global';

/** The installed package's id, version name and build number. */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) {
    // The web build plays the installed package: the shells' app id and the project's version.
    return { packageName: capacitorConfig.appId ?? '', version, buildNumber: '1' };
  }
  const info = await App.getInfo();
  return { packageName: info.id, version: info.version, buildNumber: info.build };
}

/**
 * The start page's one-time platform set-up: WeChat registration (not waited for; a failure shows
 * later where WeChat is used), then the package information into `Global.packageInfo`.
 */
export async function initApp(
  deps: { wechat?: Pick<WeChat, 'register'>; packageInfo?: () => Promise<PackageInfo> } = {},
): Promise<void> {
  const { wechat = weChat, packageInfo = readPackageInfo } = deps;
  wechat.register(settings.wechatAppId, settings.wechatUniversalLink).then(
    (ok) => debugLog('wechat registered', ok),
    (e: unknown) => debugLog('wechat registration failed', String(e)),
  );
  Global.packageInfo = await packageInfo();
  notifyGlobalChanged();
}
