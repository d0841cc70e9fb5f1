import { Capacitor } from '@capacitor/core';
import { nativeWeChat } from './native';
import type { WeChat } from './types';
import { webWeChat } from './web';

export * from './types';

export const weChat: WeChat = Capacitor.isNativePlatform() ? nativeWeChat : webWeChat;
