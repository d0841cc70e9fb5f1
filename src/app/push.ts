import { isDevBuild, settings } from '../config/settings';
import { debugLog } from '../lib/debugLog';
import { exposeDevice } from '../platform/devices';
import { pushClient, PushPlatformError, type PushClient } from '../platform/push';
import { JPushJumpMessageEvent } from '../session/events';
import { Global, notifyGlobalChanged } from '../session/Global';
import { SharedPreferencesUtils } from '../session/SharedPreferencesUtils';
import { UserUtils } from '../session/UserUtils';

export type NotificationOpenedOutcome = 'fired' | 'noUser' | 'storeNotOpen' | 'busClosed';

/** Dev builds: what each opened notification led to, for browser tests. */
const handling = { opened: [] as NotificationOpenedOutcome[] };
exposeDevice('pushHandling', handling);

/**
 * An opened notification leads to the message centre: the tab shell opens it on
 * `JPushJumpMessageEvent`. Only with a stored user; the notification's own data is not read.
 */
export function onNotificationOpened(): NotificationOpenedOutcome {
  let outcome: NotificationOpenedOutcome;
  if (SharedPreferencesUtils.preferences == null) outcome = 'storeNotOpen';
  else if (UserUtils.getUser() == null) outcome = 'noUser';
  else outcome = Global.eventBus.fire(new JPushJumpMessageEvent()) ? 'fired' : 'busClosed';
  if (isDevBuild) handling.opened.push(outcome);
  return outcome;
}

function setJpushId(id: string): void {
  if (id === '' || Global.jpushId !== '') return;
  Global.jpushId = id;
  notifyGlobalChanged();
}

const ignore = () => undefined;

/**
 * Sets up the push client: once `allowed` has resolved (the user agreed to the privacy terms),
 * set-up with the app key and channel, the iOS authority, the registration id into
 * `Global.jpushId` (not waited for), then the four event handlers.
 */
export async function initJpushPlatformState(client: PushClient, allowed: Promise<void>): Promise<void> {
  await allowed;
  await client.setup({ appKey: settings.pushAppKey, channel: settings.pushChannel, production: true, debug: false });
  await client.applyPushAuthority({ sound: true, alert: true, badge: true });
  client.getRegistrationID().then(setJpushId, (e: unknown) => debugLog('push registration id failed', String(e)));
  try {
    await client.addEventHandler({
      notificationReceived: ignore,
      notificationOpened: () => void onNotificationOpened(),
      messageReceived: ignore,
      notificationAuthorization: ignore,
    });
  } catch (e) {
    if (!(e instanceof PushPlatformError)) throw e;
    debugLog('push event handlers not registered', e.message);
  }
}

/**
 * The push client's start, once per process. On both platforms the push service is set up (and
 * iOS asked for its authority) only after the user has agreed to the privacy terms: `allow` is
 * called by the tab shell once they were (the privacy guide on Android, a sign-in with the terms
 * ticked on iOS), and at each start after that.
 */
export function pushStarter(client: PushClient): { start(): void; allow(): void } {
  let allow: () => void = () => undefined;
  const allowed = new Promise<void>((resolve) => {
    allow = resolve;
  });
  let started = false;
  return {
    start() {
      if (started) return;
      started = true;
      void initJpushPlatformState(client, allowed);
    },
    allow: () => allow(),
  };
}

const starter = pushStarter(pushClient);

/** Starts the push client (the app object does, once per process). */
export const startPush: () => void = starter.start;

/** The user agreed to the privacy terms: the push service may register the device. */
export const allowPushRegistration: () => void = starter.allow;
