/*
 * Exercises push set-up, the handling of opened notifications and the once-only starter against
 * the web push client, whose driver records what was asked of it and plays events on demand. The
 * driver, the event bus, the registration id and the preference store are shared state, so a hook
 * renews them before each test. Event tests prepare the store first, then listen on the current
 * bus, and only then trigger the event.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserInfoData } from '../api/records/user';
import { settings } from '../config/settings';
import { AppPlatform } from '../platform/AppPlatform';
import type { PushClient } from '../platform/push';
import { webPushClient, webPushDriver } from '../platform/push/web';
import { EventBus } from '../session/EventBus';
import { JPushJumpMessageEvent } from '../session/events';
import { Global } from '../session/Global';
import { memoryPreferenceBackend, memorySecureStore, SharedPreferencesUtils } from '../session/SharedPreferencesUtils';
import { UserUtils } from '../session/UserUtils';
import { initJpushPlatformState, onNotificationOpened, pushStarter, type NotificationOpenedOutcome } from './push';

/**
 * Waits for one timer task, so promise callbacks already queued, and those they queue in turn,
 * have run before the next assertion.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Subscribes to the bus that is in `Global` at the time of the call, so a test that replaces the
 * bus must do so first. The returned array fills as events arrive.
 */
function listenForJumps(): JPushJumpMessageEvent[] {
  const heard: JPushJumpMessageEvent[] = [];
  Global.eventBus.on(JPushJumpMessageEvent, (e) => heard.push(e));
  return heard;
}

/**
 * Opens empty in-memory stores. Until `getInstance` has resolved, `onNotificationOpened` answers
 * `storeNotOpen`; without a `user` argument it answers `noUser`.
 */
async function openStore(user?: UserInfoData): Promise<void> {
  SharedPreferencesUtils.resetForTests(memoryPreferenceBackend(), memorySecureStore());
  await SharedPreferencesUtils.getInstance();
  if (user) UserUtils.setUser(user);
}

const storedUser = () => UserInfoData.fromJson({ id: '10004', mobile: '13800138003', name: '陈一鸣' });

beforeEach(() => {
  webPushDriver.reset();
  Global.eventBus = new EventBus();
  Global.jpushId = '';
  SharedPreferencesUtils.resetForTests(memoryPreferenceBackend(), memorySecureStore());
});

afterEach(() => AppPlatform.overrideForTests(null));

describe('push set-up', () => {
  it('sets up nothing until registration is allowed, then the app key, the channel and production', async () => {
    let allow!: () => void;
    // The promise executor runs synchronously, so `allow` is already assigned when set-up begins
    // to wait on the promise.
    const done = initJpushPlatformState(webPushClient, new Promise<void>((r) => (allow = r)));
    await flush();
    expect(webPushDriver.setups).toEqual([]);
    allow();
    await done;
    expect(webPushDriver.setups).toEqual([
      { appKey: settings.pushAppKey, channel: 'developer-default', production: true, debug: false },
    ]);
  });

  // Set-up asks for the authority on both platforms without checking which one it is on; the
  // difference expected here comes from the client.
  it.each([
    ['ios', [{ sound: true, alert: true, badge: true }]],
    ['android', []],
  ] as const)('on %s the notification authority reaches the platform %j', async (platform, expected) => {
    AppPlatform.overrideForTests(platform);
    await initJpushPlatformState(webPushClient, Promise.resolve());
    expect(webPushDriver.authorities).toEqual(expected);
  });

  it('does not wait for the registration id, and keeps it in Global.jpushId once it arrives', async () => {
    // This resolves while the id is still pending. If set-up awaited the query, the test would
    // hang here, since the id is only supplied two lines further on.
    await initJpushPlatformState(webPushClient, Promise.resolve());
    expect(Global.jpushId).toBe('');
    webPushDriver.setRegistrationId('1a0018970a8b5c3d2e1');
    await flush();
    expect(Global.jpushId).toBe('1a0018970a8b5c3d2e1');
  });

  it('leaves Global.jpushId empty when the registration-id query fails', async () => {
    await initJpushPlatformState(webPushClient, Promise.resolve());
    // The query's own rejection callback logs the failure, so it neither rejects set-up nor
    // surfaces as an unhandled rejection.
    webPushDriver.failRegistrationId();
    await flush();
    expect(Global.jpushId).toBe('');
  });

  it('ignores a platform error while registering the handlers, and lets any other error through', async () => {
    webPushDriver.refuseHandlers = true;
    await expect(initJpushPlatformState(webPushClient, Promise.resolve())).resolves.toBeUndefined();

    // Only `addEventHandler` is replaced, so the earlier set-up steps still succeed. A `TypeError`
    // is not a `PushPlatformError`, so the catch block rethrows it.
    const broken: PushClient = { ...webPushClient, addEventHandler: () => Promise.reject(new TypeError('bug')) };
    await expect(initJpushPlatformState(broken, Promise.resolve())).rejects.toThrow('bug');
  });
});

describe('push events', () => {
  // Runs after the outer hook, so the handlers are registered on a driver that has just been
  // reset.
  beforeEach(async () => {
    await initJpushPlatformState(webPushClient, Promise.resolve());
  });

  it('fires the push-jump event on the current bus when a user is stored, whatever the data', async () => {
    await openStore(storedUser());
    const heard = listenForJumps();
    webPushDriver.openNotification({ msgId: '88', extras: { page: 'news' } });
    await flush();
    expect(heard).toHaveLength(1);
    expect(heard[0]).toBeInstanceOf(JPushJumpMessageEvent);
  });

  // The user has to be stored first: the store, the user and the bus are checked in that order, so
  // `busClosed` is reached only when the first two checks pass.
  const closeBus = async (): Promise<void> => {
    await openStore(storedUser());
    Global.eventBus.close();
  };

  it.each<[string, () => Promise<void>, NotificationOpenedOutcome]>([
    ['no user is stored', () => openStore(), 'noUser'],
    ['the preference store is not open yet', async () => undefined, 'storeNotOpen'],
    ['the event bus is closed', closeBus, 'busClosed'],
  ])('does nothing when %s', async (_case, arrange, outcome) => {
    await arrange();
    const heard = listenForJumps();
    // Called directly because the registered handler discards the outcome.
    expect(onNotificationOpened()).toBe(outcome);
    await flush();
    expect(heard).toEqual([]);
  });

  it('acts on nothing but an opened notification', async () => {
    await openStore(storedUser());
    const heard = listenForJumps();
    webPushDriver.receiveNotification({ title: '审核通过' });
    webPushDriver.receiveMessage({ content: 'hi' });
    webPushDriver.changeAuthorization({ granted: false });
    await flush();
    expect(heard).toEqual([]);
  });
});

describe('starting the push client', () => {
  it.each(['android', 'ios'] as const)('on %s waits for the privacy consent, and sets up once however often it is started', async (platform) => {
    AppPlatform.overrideForTests(platform);
    const starter = pushStarter(webPushClient);
    starter.start();
    // The second `start` returns at its flag. Likewise the second `allow` below resolves a promise
    // that is already resolved, which has no effect.
    starter.start();
    await flush();
    expect(webPushDriver.setups).toHaveLength(0);
    starter.allow();
    starter.allow();
    await flush();
    expect(webPushDriver.setups).toHaveLength(1);
  });

  it('on iOS asks for the notification authority only once the consent came', async () => {
    AppPlatform.overrideForTests('ios');
    const starter = pushStarter(webPushClient);
    starter.start();
    await flush();
    // The start is held at the consent promise, which comes before both the set-up call and the
    // authority request, so neither has been recorded.
    expect([webPushDriver.setups, webPushDriver.authorities]).toEqual([[], []]);
    starter.allow();
    await flush();
    expect(webPushDriver.authorities).toEqual([{ sound: true, alert: true, badge: true }]);
  });
});
