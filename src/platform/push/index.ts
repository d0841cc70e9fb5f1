/*
 * Chooses the push client once, at module load: the plugin's on devices, the driver-fed one
 * elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { nativePushClient } from './native';
import type { PushClient } from './types';
import { webPushClient } from './web';

export * from './types';

export const pushClient: PushClient = Capacitor.isNativePlatform() ? nativePushClient : webPushClient;
