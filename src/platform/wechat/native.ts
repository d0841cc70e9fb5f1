import { registerPlugin } from '@capacitor/core';
import { createResponseStream, type MiniProgramLaunch, type WebPageShare, type WeChat, type WeChatResponse } from './types';

/**
 * The contract of our own WeChat plugin ("LanqueWeChat"), wrapping the vendor SDK. Every answer
 * WeChat sends back to the app is delivered as a "response" event, whichever screen asked.
 */
export interface LanqueWeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  sendAuth(options: { scope: string; state: string }): Promise<{ sent: boolean }>;
  launchMiniProgram(options: MiniProgramLaunch): Promise<{ sent: boolean }>;
  /** The plugin fetches the thumbnail from its address itself, and compresses it when asked. */
  shareWebPage(options: WebPageShare): Promise<{ sent: boolean }>;
  addListener(event: 'response', listener: (response: WeChatResponse) => void): Promise<{ remove(): Promise<void> }>;
}

const LanqueWeChat = registerPlugin<LanqueWeChatPlugin>('LanqueWeChat');

const stream = createResponseStream();
let hooked = false;

function hookResponses(): void {
  if (hooked) return;
  hooked = true;
  void LanqueWeChat.addListener('response', (r) => stream.emit(r));
}

export const nativeWeChat: WeChat = {
  async register(appId, universalLink) {
    hookResponses();
    return (await LanqueWeChat.register({ appId, universalLink })).registered;
  },
  async isInstalled() {
    return (await LanqueWeChat.isInstalled()).installed;
  },
  async sendAuth(request) {
    hookResponses();
    return (await LanqueWeChat.sendAuth(request)).sent;
  },
  listen(listener) {
    hookResponses();
    return stream.listen(listener);
  },
  async launchMiniProgram(request) {
    hookResponses();
    return (await LanqueWeChat.launchMiniProgram(request)).sent;
  },
  async shareWebPage(message) {
    hookResponses();
    return (await LanqueWeChat.shareWebPage(message)).sent;
  },
};
