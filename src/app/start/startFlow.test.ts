/*
 * Drives `StartFlow` without a screen and checks when it hands over to the tab shell, and with
 * which user and session. `setUp` builds a flow over in-memory stores and returns the requests and
 * hand-overs it recorded, so a test sends player events, moves the clock with `tick`, answers the
 * fetch by hand and then reads `jumps`. Loading starts only on a player event and opens the store
 * from a 0 ms timer, so a `tick` must follow before the flow can leave. `Global` is shared by the
 * tests and is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoData } from '../../api/records/user';
import { Global } from '../../session/Global';
import { memoryPreferenceBackend, memorySecureStore, SharedPreferencesUtils } from '../../session/SharedPreferencesUtils';
import { UserUtils } from '../../session/UserUtils';
import { MIN_SHOW_MS, StartFlow } from './startFlow';

const storedUser = { id: '10004', mobile: '13800138003', name: '陈一鸣' };
/**
 * Same id as the stored user but another name, so the name in a jump tells which record was used.
 */
const fetchedUser = { id: '10004', mobile: '13800138003', name: '陈一鸣（已更新）' };

/**
 * A key left out is never written. The flow then reads null and waits out the minimum time,
 * whereas a stored value that counts as empty makes it leave at once.
 */
interface Stored {
  user?: object;
  session?: string;
  secret?: string;
}

/** A start page's flow over in-memory stores, with the user fetch answered by the test. */
function setUp(stored: Stored = {}, { initApp = () => Promise.resolve() }: { initApp?: () => Promise<void> } = {}) {
  const prefs = memoryPreferenceBackend();
  const creds = memorySecureStore({
    ...(stored.user ? { userinfo: JSON.stringify(stored.user) } : {}),
    ...(stored.session !== undefined ? { session: stored.session } : {}),
    ...(stored.secret !== undefined ? { secret: stored.secret } : {}),
  });
  SharedPreferencesUtils.resetForTests(prefs, creds);
  const fetches: { onError: (code: number, msg: string) => void; onSuccess: (user: UserInfoData | null) => void; session: string }[] = [];
  const jumps: { at: number; user: string | null; session: string }[] = [];
  const flow = new StartFlow({
    now: () => Date.now(),
    initApp,
    openStore: () => SharedPreferencesUtils.getInstance(),
    // Nothing answers by itself: the test calls one of the kept callbacks. The session is copied
    // at call time, which proves `Global` was filled before the request went out.
    fetchUser: (onError, onSuccess) => fetches.push({ onError, onSuccess, session: Global.session }),
    // Reads `Global` at the moment of the hand-over, so it shows what the tab shell would find,
    // with the time counted from the flow's start.
    openTabShell: () => jumps.push({ at: Date.now() - flow.startTime, user: Global.user?.name ?? null, session: Global.session }),
    onChange: () => undefined,
  });
  return { flow, fetches, jumps, prefs, creds };
}

/**
 * The async variant also lets promise callbacks run between timers; opening the store and the
 * final hand-over both pass through promises.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
  Object.assign(Global, { session: '', secret: '', user: null, userId: '0', phone: null, orgId: '0' });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('start page without a stored session', () => {
  it('offers "跳过" once the store is open and leaves as a guest 3300 ms after the page was made', async () => {
    const { flow, jumps, fetches } = setUp();
    flow.videoReady();
    // Fires the 0 ms timer that opens the store. No session is found, so loading ends and a wait
    // for the full 3300 ms begins.
    await tick(0);
    expect(flow.isLoadEnd).toBe(true);
    await tick(MIN_SHOW_MS - 10);
    expect(jumps).toEqual([]);
    await tick(10);
    expect(jumps).toEqual([{ at: MIN_SHOW_MS, user: null, session: '' }]);
    expect(fetches).toEqual([]);
  });

  it('leaves at once on "跳过", and a second tap or the pending wait opens nothing more', async () => {
    const { flow, jumps } = setUp();
    flow.videoReady();
    await tick(500);
    flow.skip();
    // The first tap sets `left` synchronously, before the shell opens, so this tap, the timer due
    // at 3300 ms and the video end below all stop in `checkLogin`.
    flow.skip();
    await tick(MIN_SHOW_MS);
    flow.videoProgress(5, 5);
    await tick(0);
    expect(jumps.map((j) => j.at)).toEqual([500]);
  });

  it('ignores "跳过" while loading is not done', async () => {
    const { flow, jumps } = setUp();
    flow.skip();
    flow.videoReady();
    // Loading has begun by now, but its 0 ms timer has not fired, so `isLoadEnd` is still false.
    flow.skip();
    await tick(0);
    expect(jumps).toEqual([]);
  });

  // Both values are truncated before they are compared: 2.0 of 2.4 gives 2 and 2, while 1.9 gives
  // 1 and 2. A duration of 0.9 becomes 0 and is turned away before the division.
  it.each([
    ['a 2.4 s video at 2.0 s counts as ended', 2.0, 2.4, true],
    ['a 2.4 s video at 1.9 s plays on', 1.9, 2.4, false],
    ['a 5.7 s video ends at 5.0 s', 5.0, 5.7, true],
    ['a video under one second never ends', 0.9, 0.9, false],
    ['a duration not yet known never ends', 0, 0, false],
  ])('%s', async (_name, position, duration, leaves) => {
    const { flow, jumps } = setUp();
    flow.videoReady();
    // The store is open and the minimum time is far off, so a jump can only come from the video's
    // end.
    await tick(1000);
    flow.videoProgress(position, duration);
    await tick(0);
    expect(jumps.length).toBe(leaves ? 1 : 0);
  });

  it('leaves by the loading rules when the video cannot be played', async () => {
    const { flow, jumps } = setUp();
    flow.videoFailed();
    // The flag is set at once, but the store is still closed, so the failed video cannot make the
    // page leave here; the wait that follows loading does.
    expect(flow.isPlayEnd).toBe(true);
    await tick(MIN_SHOW_MS - 1);
    expect(jumps).toEqual([]);
    await tick(1);
    expect(jumps.map((j) => j.at)).toEqual([MIN_SHOW_MS]);
  });

  it('leaves with the stored user when the video ends before the minimum time', async () => {
    const { flow, jumps } = setUp({ user: storedUser });
    flow.videoReady();
    await tick(2000);
    flow.videoProgress(2, 2);
    await tick(0);
    // Without a stored session the stored record does not sign anybody in.
    expect(jumps).toEqual([{ at: 2000, user: null, session: '' }]);
  });
});

describe('start page with a stored session', () => {
  const signedIn: Stored = { user: storedUser, session: 'sess-1', secret: 'sec-1' };

  it('fetches the user with the stored session and leaves at 3300 ms with the fetched record stored', async () => {
    const { flow, fetches, jumps, creds } = setUp(signedIn);
    flow.videoReady();
    await tick(0);
    expect(fetches.map((f) => f.session)).toEqual(['sess-1']);
    await tick(200);
    // At 200 ms the flow still owes 3100 ms, which puts the hand-over at 3300 ms in total.
    fetches[0].onSuccess(UserInfoData.fromJson(fetchedUser));
    expect(flow.isLoadEnd).toBe(true);
    await tick(MIN_SHOW_MS);
    expect(jumps).toEqual([{ at: MIN_SHOW_MS, user: '陈一鸣（已更新）', session: 'sess-1' }]);
    expect(JSON.parse(creds.data.get('userinfo')!)).toMatchObject({ name: '陈一鸣（已更新）' });
  });

  it('leaves right after a slow answer', async () => {
    const { flow, fetches, jumps } = setUp(signedIn);
    flow.videoReady();
    await tick(5000);
    // 5000 ms is past the minimum, so no further wait is set.
    fetches[0].onSuccess(UserInfoData.fromJson(fetchedUser));
    await tick(0);
    expect(jumps).toEqual([{ at: 5000, user: '陈一鸣（已更新）', session: 'sess-1' }]);
  });

  it('leaves at the video end with the stored user; the late answer changes nothing', async () => {
    const { flow, fetches, jumps, creds } = setUp(signedIn);
    flow.videoReady();
    await tick(2000);
    flow.videoProgress(2, 2);
    await tick(3000);
    // The flow has left, so the callback returns before storing anything; otherwise the record
    // would change under the open tab shell.
    fetches[0].onSuccess(UserInfoData.fromJson(fetchedUser));
    await tick(MIN_SHOW_MS);
    expect(jumps).toEqual([{ at: 2000, user: '陈一鸣', session: 'sess-1' }]);
    expect(JSON.parse(creds.data.get('userinfo')!)).toMatchObject({ name: '陈一鸣' });
  });

  it('keeps the stored user when a success answer carries no record', async () => {
    const { flow, fetches, jumps } = setUp(signedIn);
    flow.videoReady();
    await tick(0);
    fetches[0].onSuccess(null);
    await tick(MIN_SHOW_MS);
    expect(jumps).toEqual([{ at: MIN_SHOW_MS, user: '陈一鸣', session: 'sess-1' }]);
  });

  // The second row matters because the fetch had already put `sess-1` into `Global`; leaving as a
  // guest has to take it out again.
  it.each([
    ['with a stored record: signed in with it', signedIn, '陈一鸣', 'sess-1'],
    ['without a stored record: a guest without a session', { session: 'sess-1', secret: 'sec-1' }, null, ''],
  ])('leaves at once when the fetch fails, %s', async (_name, stored, user, session) => {
    const { flow, fetches, jumps } = setUp(stored);
    flow.videoReady();
    await tick(300);
    // A failure goes straight to `checkLogin` and skips the minimum time, hence the jump at 300
    // ms.
    fetches[0].onError(1000, '网络异常');
    await tick(0);
    expect(jumps).toEqual([{ at: 300, user, session }]);
    expect(UserUtils.isLogin()).toBe(user !== null);
  });

  // The text "null" counts as empty just like a missing value would, and one unusable half of the
  // pair is enough to sign out.
  it.each([
    ['session "null"', { session: 'null', secret: 'sec-1' }],
    ['empty session', { session: '', secret: 'sec-1' }],
    ['secret "null"', { session: 'sess-1', secret: 'null' }],
  ])('a stored %s counts as signed out: no request, a guest at once', async (_name, pair) => {
    const { flow, fetches, jumps, creds } = setUp({ user: storedUser, ...pair });
    flow.videoReady();
    await tick(0);
    expect(fetches).toEqual([]);
    expect(jumps).toEqual([{ at: 0, user: null, session: '' }]);
    // Leaving as a guest stores a null user, which overwrites the old record.
    expect(creds.data.get('userinfo')).toBe('');
  });
});

describe('hand-over to the tab shell', () => {
  it('waits for the package information, and goes on when reading it fails', async () => {
    let finish!: (ok: boolean) => void;
    // `finish` is set inside the promise's executor, which runs synchronously during `videoReady`,
    // so it is ready when called below.
    const initApp = () => new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('no info')))));
    for (const ok of [true, false]) {
      const { flow, jumps } = setUp({}, { initApp });
      flow.videoReady();
      await tick(MIN_SHOW_MS + 500);
      // The flow has already decided to leave; only the pending `platformReady` holds the shell
      // back.
      expect(jumps).toEqual([]);
      finish(ok);
      await tick(0);
      expect(jumps.length).toBe(1);
    }
  });

  it('does nothing for a video end before the store is open', async () => {
    const { flow, jumps } = setUp({ user: storedUser, session: 'sess-1', secret: 'sec-1' });
    flow.videoFailed();
    flow.videoProgress(3, 3);
    expect(jumps).toEqual([]);
    await tick(0);
    // The store is open now, but a session was found and its fetch is unanswered, so nothing asks
    // again whether to leave.
    expect(jumps).toEqual([]);
  });
});
