import type { PermissionStatus } from '../permissions/status';

/** The data of a notification or message, as the push service hands it over. */
export type PushMessage = Record<string, unknown>;

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  /** The push service's production environment. */
  production: boolean;
  /** Debug output of the push client itself. */
  debug: boolean;
}

/** What iOS is asked to allow for notifications. */
export interface PushAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export type PushEventName = 'notificationReceived' | 'notificationOpened' | 'messageReceived' | 'notificationAuthorization';

export type PushEventHandlers = Partial<Record<PushEventName, (message: PushMessage) => void>>;

/** The platform refused to register event handlers; the app carries on without them. */
export class PushPlatformError extends Error {
  override name = 'PushPlatformError';
}

/** The push-notification service's client, one per process. */
export interface PushClient {
  setup(options: PushSetupOptions): Promise<void>;
  /** Asks iOS for the notification authority; nothing on Android. */
  applyPushAuthority(authority: PushAuthority): Promise<void>;
  /** The registration id, once the push service has one; rejects when the query fails. */
  getRegistrationID(): Promise<string>;
  /** Adds handlers for the four events; rejects with `PushPlatformError` when the platform refuses. */
  addEventHandler(handlers: PushEventHandlers): Promise<void>;
  notificationPermission(): Promise<PermissionStatus>;
  requestNotificationPermission(): Promise<PermissionStatus>;
}
