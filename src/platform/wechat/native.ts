import { registerPlugin } from '@capacitor/core';
import type { WeChat } from './types';

/** The contract of our own WeChat plugin ("LanqueWeChat"), wrapping the vendor SDK. */
export interface LanqueWeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
}

const LanqueWeChat = registerPlugin<LanqueWeChatPlugin>('LanqueWeChat');

export const nativeWeChat: WeChat = {
  async register(appId, universalLink) {
    return (await LanqueWeChat.register({ appId, universalLink })).registered;
  },
};
