import { beforeEach, describe, expect, it } from 'vitest';
import { version } from '../../package.json';
import { settings } from '../config/settings';
import { AppPlatform } from '../platform/AppPlatform';
import { webWeChatDriver } from '../platform/wechat/web';
import { Global } from './Global';
import { initApp } from './initApp';

beforeEach(() => {
  Global.packageInfo = null;
  webWeChatDriver.reset();
  AppPlatform.overrideForTests(null);
});

describe('initApp', () => {
  it('registers with WeChat and stores the package information of the web stand-in', async () => {
    await initApp();
    expect(webWeChatDriver.registrations).toEqual([
      { appId: settings.wechatAppId, universalLink: settings.wechatUniversalLink, platform: 'android', accepted: true },
    ]);
    expect(Global.packageInfo).toEqual({ packageName: 'com.lanque.shengxia', version, buildNumber: '1' });
  });

  it('does not wait for WeChat, and a failed registration is not reported', async () => {
    const packageInfo = { packageName: 'com.lanque.shengxia', version: '1.2.0', buildNumber: '120' };
    // This registration never settles, so the test would time out if `initApp` awaited it.
    await initApp({ wechat: { register: () => new Promise(() => undefined) }, packageInfo: async () => packageInfo });
    expect(Global.packageInfo).toEqual(packageInfo);
    // The rejection goes to the second callback of `then`, so `initApp` still resolves.
    await expect(
      initApp({ wechat: { register: () => Promise.reject(new Error('no sdk')) }, packageInfo: async () => packageInfo }),
    ).resolves.toBeUndefined();
  });

  it('registers on iOS with the universal link, which the SDK accepts', async () => {
    // Set before `initApp`, so that the registration is recorded as `ios`.
    AppPlatform.overrideForTests('ios');
    await initApp();
    expect(webWeChatDriver.registrations).toMatchObject([{ platform: 'ios', universalLink: settings.wechatUniversalLink, accepted: true }]);
  });
});
