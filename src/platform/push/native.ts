import { registerPlugin, type PermissionState, type PluginListenerHandle } from '@capacitor/core';
import { AppPlatform } from '../AppPlatform';
import { fromCapacitorState } from '../permissions/status';
import { PushPlatformError, type PushClient, type PushEventName, type PushMessage, type PushSetupOptions, type PushAuthority } from './types';

/**
 * The contract of our own push plugin ("LanquePush"), which wraps the push vendor's SDK on each
 * platform. `getRegistrationID` answers once the SDK has registered (it waits for the SDK's
 * registration callback rather than answering ""). Each event carries the notification's data map.
 */
export interface LanquePushPlugin {
  setup(options: PushSetupOptions): Promise<void>;
  applyPushAuthority(options: PushAuthority): Promise<void>;
  getRegistrationID(): Promise<{ registrationId: string }>;
  checkPermissions(): Promise<{ notifications: PermissionState }>;
  requestPermissions(): Promise<{ notifications: PermissionState }>;
  addListener(event: PushEventName, listener: (message: PushMessage) => void): Promise<PluginListenerHandle>;
}

const LanquePush = registerPlugin<LanquePushPlugin>('LanquePush');

const EVENTS: readonly PushEventName[] = ['notificationReceived', 'notificationOpened', 'messageReceived', 'notificationAuthorization'];

export const nativePushClient: PushClient = {
  setup: (options) => LanquePush.setup(options),
  async applyPushAuthority(authority) {
    if (AppPlatform.isIOS) await LanquePush.applyPushAuthority(authority);
  },
  async getRegistrationID() {
    return (await LanquePush.getRegistrationID()).registrationId;
  },
  async addEventHandler(handlers) {
    try {
      for (const event of EVENTS) {
        const handler = handlers[event];
        if (handler) await LanquePush.addListener(event, (message) => handler(message ?? {}));
      }
    } catch (e) {
      throw new PushPlatformError(String(e));
    }
  },
  async notificationPermission() {
    return fromCapacitorState((await LanquePush.checkPermissions()).notifications);
  },
  async requestNotificationPermission() {
    return fromCapacitorState((await LanquePush.requestPermissions()).notifications);
  },
};
