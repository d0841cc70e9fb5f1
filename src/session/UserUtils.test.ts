/*
 * Follows the session, the secret and the user record between `UserUtils`, the app-wide `Global`
 * and two in-memory backends. `open` replaces both backends and waits for the load; `Global`
 * outlives a test, so its user fields are set back before each one. Memory is checked right after
 * a call, the backends' maps only after a flush. The cases go from storing and clearing, through
 * damaged records and the move out of the preference store, to the sign-in answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { newBankMsgData } from '../api/records/bank';
import { UserInfoData } from '../api/records/user';
import { Global } from './Global';
import {
  memoryPreferenceBackend,
  memorySecureStore,
  SharedPreferencesUtils,
} from './SharedPreferencesUtils';
import { UserUtils } from './UserUtils';

/**
 * `extra` is spread last, so a test can replace a default as well as add a field: `mobile: null`
 * overrides the number.
 */
const user = (extra: Record<string, unknown> = {}) =>
  UserInfoData.fromJson({ id: '10004', mobile: '13800138003', name: '陈一鸣', ...extra });

let prefs: ReturnType<typeof memoryPreferenceBackend>;
let creds: ReturnType<typeof memorySecureStore>;

/**
 * The given texts are in the backends before the load, which is how a test plays a start with data
 * left by an earlier run.
 */
async function open(initialPrefs: Record<string, string> = {}, initialCreds: Record<string, string> = {}) {
  prefs = memoryPreferenceBackend(initialPrefs);
  creds = memorySecureStore(initialCreds);
  SharedPreferencesUtils.resetForTests(prefs, creds);
  await SharedPreferencesUtils.getInstance();
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  // Assigning into the object keeps the one instance that the imported modules share; the values
  // are those `Global` starts with.
  Object.assign(Global, { session: '', secret: '', user: null, userId: '0', phone: null, orgId: '0' });
  await open();
});

describe('UserUtils session storage', () => {
  it('keeps session, secret and the user record in the protected store, never in the preferences', async () => {
    UserUtils.setSession('sess-1');
    UserUtils.setSecret('sec-1');
    UserUtils.setUser(user({ realName: '陈一鸣', cardNo: '110101199003078515' }));
    await flush();
    expect(creds.data.get('session')).toBe('sess-1');
    expect(creds.data.get('secret')).toBe('sec-1');
    expect(JSON.parse(creds.data.get('userinfo')!)).toMatchObject({ id: '10004', realName: '陈一鸣', cardNo: '110101199003078515' });
    // Comparing the whole key list catches a credential written to the preferences under any name.
    expect([...prefs.data.keys()]).toEqual([]);
    expect([Global.session, Global.secret]).toEqual(['sess-1', 'sec-1']);
  });

  it('restores what was stored after a restart, read synchronously', async () => {
    UserUtils.setUser(user());
    UserUtils.setSession('sess-1');
    UserUtils.setSecret('sec-1');
    await flush();
    // The same two backends go in again: their maps survive while both opened stores are dropped
    // and rebuilt from them.
    SharedPreferencesUtils.resetForTests(prefs, creds);
    await SharedPreferencesUtils.getInstance();
    expect(UserUtils.getSession()).toBe('sess-1');
    expect(UserUtils.getSecret()).toBe('sec-1');
    expect(UserUtils.getUser()?.name).toBe('陈一鸣');
  });

  it('sees a write at once, before the device has stored it', () => {
    UserUtils.setUser(user());
    // No flush comes first: the credential store changes its map before it starts the device
    // write.
    expect(UserUtils.getUser()?.id).toBe('10004');
  });

  it.each([
    ['', ''],
    ['s', ''],
    ['', 'k'],
  ])('isLogin is false with session %j and secret %j', (session, secret) => {
    Object.assign(Global, { session, secret });
    expect(UserUtils.isLogin()).toBe(false);
  });

  it('clears user first, then secret, then session', () => {
    UserUtils.setUser(user());
    UserUtils.setSession('s');
    UserUtils.setSecret('k');
    const order: string[] = [];
    const credStore = SharedPreferencesUtils.credentials!;
    // `bind` is needed because the original method is called detached and reads its own fields
    // through `this`. The wrapper goes in after the three setters above, so `order` holds only the
    // writes made by the clearing.
    const setCred = credStore.set.bind(credStore);
    credStore.set = (k, v) => (order.push(k), setCred(k, v));
    UserUtils.clearLoginUser();
    expect(order).toEqual(['userinfo', 'secret', 'session']);
    // Clearing writes an empty text and does not remove the key; `getUser` then has to read "" as
    // no user.
    expect(credStore.get('userinfo')).toBe('');
    expect(UserUtils.getUser()).toBeNull();
    expect(UserUtils.isLogin()).toBe(false);
    expect([Global.userId, Global.phone, Global.orgId]).toEqual(['0', null, '0']);
  });

  it('forgets the bank card the withdrawal screens loaded, so the next user cannot withdraw to it', () => {
    Global.bankMsgData = newBankMsgData();
    UserUtils.clearLoginUser();
    expect(Global.bankMsgData).toBeNull();
  });
});

describe('UserUtils.setUser', () => {
  it('sets the app-wide user fields, phone "" when the record has none', () => {
    UserUtils.setUser(user({ mobile: null, userCompanyVo: { id: '20002' } }));
    // A missing number becomes "" here, whereas clearing the user sets the phone to null.
    expect([Global.userId, Global.phone, Global.orgId]).toEqual(['10004', '', '20002']);
  });

  it('keeps the earlier company id when the next user has no company', () => {
    UserUtils.setUser(user({ userCompanyVo: { id: '20002' } }));
    // A record without a company leaves `orgId` alone, so the '20002' of the first call is still
    // there after the second.
    UserUtils.setUser(user({ userCompanyVo: null }));
    expect(Global.orgId).toBe('20002');
  });

  it('refuses a record without an id and stores nothing', () => {
    // A valid record goes in first, so the refusal can be seen to leave both the stored text and
    // `Global.user` as they were.
    UserUtils.setUser(user());
    const stored = SharedPreferencesUtils.credentials!.get('userinfo');
    expect(UserUtils.setUser(UserInfoData.fromJson({ name: '无名' }))).toBe(false);
    expect(SharedPreferencesUtils.credentials!.get('userinfo')).toBe(stored);
    expect(Global.user?.id).toBe('10004');
  });
});

describe('UserUtils.getUser', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['the text "null"', 'null'],
  ])('gives none when the stored text is %s', async (_name, text) => {
    // The `undefined` row opens the store without the key, a different case from a key that holds
    // "".
    await open({}, text === undefined ? {} : { userinfo: text });
    expect(UserUtils.getUser()).toBeNull();
  });

  // The last two rows are valid JSON: one fails on an id that is a number instead of a text, the
  // other on being a list.
  it.each([
    ['not JSON', '{"id":'],
    ['not a user', '{"id":12}'],
    ['a list', '[]'],
  ])('counts a damaged stored text (%s) as none and removes it', async (_name, text) => {
    await open({}, { userinfo: text });
    expect(UserUtils.getUser()).toBeNull();
    await flush();
    // A damaged text loses its key altogether, unlike the "" that signing out leaves.
    expect(creds.data.has('userinfo')).toBe(false);
  });
});

describe('a user record an older build left in the preference store', () => {
  const record = JSON.stringify(UserInfoData.toJson(user()));

  it.each([
    ['a record', record, '陈一鸣'],
    ['the signed-out ""', '', null],
  ])('moves to the protected store at start (%s) and is removed from the preferences', async (_name, text, name) => {
    // The second key shows that the move takes only the user record out of the preferences.
    await open({ userinfo: text, showUserGuide: 'true' });
    expect(UserUtils.getUser()?.name ?? null).toBe(name);
    await flush();
    // The move looks at whether the key exists, not at its content, so even "" is carried over
    // unchanged.
    expect(creds.data.get('userinfo')).toBe(text);
    expect([...prefs.data.keys()]).toEqual(['showUserGuide']);

    // Only once: the next start finds it where it now lives.
    SharedPreferencesUtils.resetForTests(prefs, creds);
    await SharedPreferencesUtils.getInstance();
    expect(UserUtils.getUser()?.name ?? null).toBe(name);
  });

  it('gives way to a record the protected store holds already', async () => {
    const newer = JSON.stringify(UserInfoData.toJson(user({ name: '陈一鸣（新）' })));
    await open({ userinfo: record }, { userinfo: newer });
    expect(UserUtils.getUser()?.name).toBe('陈一鸣（新）');
    await flush();
    // The protected record is not overwritten, yet the older one still goes: the move counts the
    // record as kept and runs the removal.
    expect([creds.data.get('userinfo'), prefs.data.has('userinfo')]).toEqual([newer, false]);
  });

  it('stays in the preferences for the next start when the protected store cannot take it', async () => {
    prefs = memoryPreferenceBackend({ userinfo: record });
    creds = memorySecureStore();
    // The removal from the preferences is chained to this write, so a rejection skips it and the
    // old copy stays.
    creds.set = () => Promise.reject(new Error('keychain locked'));
    SharedPreferencesUtils.resetForTests(prefs, creds);
    await SharedPreferencesUtils.getInstance();
    // Readable in this run all the same, since the move fills the credential map without waiting
    // for the write.
    expect(UserUtils.getUser()?.name).toBe('陈一鸣');
    await flush();
    expect(prefs.data.get('userinfo')).toBe(record);
  });
});

describe('UserUtils.loginSuccess', () => {
  it('stores user, session and secret, then opens the tab shell', () => {
    let jumped = 0;
    // The shell is reached through a registered callback, so a counter is enough to see whether
    // and how often it opens.
    UserUtils.registerTabShellJump(() => (jumped += 1));
    const ok = UserUtils.loginSuccess({ session: 's1', secret: 'k1', user: user() });
    expect(ok).toBe(true);
    expect(jumped).toBe(1);
    expect(UserUtils.isLogin()).toBe(true);
    expect(UserUtils.getUser()?.id).toBe('10004');
  });

  it('with jump false stores everything and stays put', () => {
    let jumped = 0;
    UserUtils.registerTabShellJump(() => (jumped += 1));
    expect(UserUtils.loginSuccess({ session: 's1', secret: 'k1', user: user() }, { jump: false })).toBe(true);
    expect(jumped).toBe(0);
  });

  // Each row spoils one part of the answer; a secret of "" counts as missing, just as a null
  // session does.
  it.each([
    ['no user', { session: 's', secret: 'k', user: null }],
    ['no session', { session: null, secret: 'k', user: user() }],
    ['no secret', { session: 's', secret: '', user: user() }],
    ['a user without an id', { session: 's', secret: 'k', user: UserInfoData.fromJson({}) }],
  ])('with %s stores nothing and answers false', (_name, answer) => {
    expect(UserUtils.loginSuccess(answer)).toBe(false);
    expect(UserUtils.isLogin()).toBe(false);
    // Null means the key is absent, as it was at the start; a record that had been written and
    // then cleared would read "".
    expect(SharedPreferencesUtils.credentials!.get('userinfo')).toBeNull();
  });
});
