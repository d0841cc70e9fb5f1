import { AppPlatform } from '../AppPlatform';
import { exposeDevice } from '../devices';
import { isAcceptedUniversalLink, type WeChat } from './types';

/** Web/dev stand-in: records every call for tests (`window.__devices.wechat`). */
export const webWeChatDriver = {
  registrations: [] as { appId: string; universalLink: string; platform: string; accepted: boolean }[],
  /** Tests only. */
  reset(): void {
    webWeChatDriver.registrations = [];
  },
};

export const webWeChat: WeChat = {
  async register(appId, universalLink) {
    const platform = AppPlatform.current;
    const accepted = platform !== 'ios' || isAcceptedUniversalLink(universalLink);
    webWeChatDriver.registrations.push({ appId, universalLink, platform, accepted });
    return accepted;
  },
};

exposeDevice('wechat', webWeChatDriver);
