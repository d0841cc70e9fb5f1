/*
 * Fixes the WeChat client at module load, by platform, and passes on the authorisation helpers.
 */
import { Capacitor } from '@capacitor/core';
import { nativeWeChat } from './native';
import type { WeChat } from './types';
import { webWeChat } from './web';

export * from './types';
export { listenForWeChatAuth, requestWeChatAuth } from './auth';

export const weChat: WeChat = Capacitor.isNativePlatform() ? nativeWeChat : webWeChat;
