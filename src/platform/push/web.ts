import { AppPlatform } from '../AppPlatform';
import { exposeDevice } from '../devices';
import { mayAsk, type PermissionStatus } from '../permissions/status';
import { PushPlatformError, type PushAuthority, type PushClient, type PushEventHandlers, type PushEventName, type PushMessage, type PushSetupOptions } from './types';

type Pending = { resolve: (id: string) => void; reject: (e: Error) => void };

const handlers: PushEventHandlers[] = [];
let pending: Pending[] = [];

/**
 * Web/dev stand-in of the push service, driven by tests through `window.__devices.push`: it
 * records the set-up, answers the registration id once the driver sets one, and plays each of the
 * four events.
 */
export const webPushDriver = {
  setups: [] as PushSetupOptions[],
  /** Authority requests that reached the platform (iOS only, as on the devices). */
  authorities: [] as PushAuthority[],
  registrationId: '',
  notificationPermission: 'notDetermined' as PermissionStatus,
  requestAnswer: 'granted' as PermissionStatus,
  permissionRequests: 0,
  /** When set, `addEventHandler` fails as a platform error would. */
  refuseHandlers: false,

  /** The push service reports its registration id; waiting queries get it. */
  setRegistrationId(id: string): void {
    webPushDriver.registrationId = id;
    const waiting = pending;
    pending = [];
    for (const p of waiting) p.resolve(id);
  },
  /** Waiting registration-id queries fail. */
  failRegistrationId(message = 'registration failed'): void {
    const waiting = pending;
    pending = [];
    for (const p of waiting) p.reject(new Error(message));
  },
  fire(event: PushEventName, message: PushMessage = {}): void {
    for (const h of handlers) h[event]?.(message);
  },
  receiveNotification(message?: PushMessage): void {
    webPushDriver.fire('notificationReceived', message);
  },
  openNotification(message?: PushMessage): void {
    webPushDriver.fire('notificationOpened', message);
  },
  receiveMessage(message?: PushMessage): void {
    webPushDriver.fire('messageReceived', message);
  },
  changeAuthorization(message?: PushMessage): void {
    webPushDriver.fire('notificationAuthorization', message);
  },
  /** Tests only. */
  reset(): void {
    webPushDriver.setups = [];
    webPushDriver.authorities = [];
    webPushDriver.registrationId = '';
    webPushDriver.notificationPermission = 'notDetermined';
    webPushDriver.requestAnswer = 'granted';
    webPushDriver.permissionRequests = 0;
    webPushDriver.refuseHandlers = false;
    handlers.length = 0;
    pending = [];
  },
};

export const webPushClient: PushClient = {
  async setup(options) {
    webPushDriver.setups.push({ ...options });
  },
  async applyPushAuthority(authority) {
    if (AppPlatform.isIOS) webPushDriver.authorities.push({ ...authority });
  },
  getRegistrationID() {
    if (webPushDriver.registrationId !== '') return Promise.resolve(webPushDriver.registrationId);
    return new Promise((resolve, reject) => pending.push({ resolve, reject }));
  },
  async addEventHandler(h) {
    if (webPushDriver.refuseHandlers) {
      throw new PushPlatformError('event handlers refused');
    }
    handlers.push(h);
  },
  async notificationPermission() {
    return webPushDriver.notificationPermission;
  },
  async requestNotificationPermission() {
    webPushDriver.permissionRequests += 1;
    if (mayAsk(webPushDriver.notificationPermission)) webPushDriver.notificationPermission = webPushDriver.requestAnswer;
    return webPushDriver.notificationPermission;
  },
};

exposeDevice('push', webPushDriver);
