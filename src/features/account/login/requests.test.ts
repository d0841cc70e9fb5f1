/*
 * Runs the sign-in requests against a sandbox client and checks both the body that goes out and
 * the answer that comes back. The helpers pass each request through `settled`, so a refusal
 * arrives as a value with `kind`, `code` and `msg` to compare. Wherever a phone is to sign in, an
 * SMS code is sent first, because the sandbox checks the code against what it sent. Sent bodies
 * are read from the client's log by path, in the order of sending.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sandboxRequestsPerFile, settled, type SandboxClient } from '../../../test/sandboxClient';
import type { ClientFields } from './clientFields';

const sandbox = sandboxRequestsPerFile(() => import('./requests'));
let c: SandboxClient;
let r: ReturnType<typeof sandbox.requests>;
// The tests index the log from 0 and count its entries, so they rely on the client starting each
// test with an empty log.
beforeEach(() => {
  c = sandbox.client();
  r = sandbox.requests();
});

const fields: ClientFields = { appVer: '1.0.0', devCode: 'E621E1F8', devName: 'iPhone', os: '1004002', osVer: '30,11', pushId: '1a0018970af4b3c2d3e' };

/**
 * The random default ticket keeps sends independent, since the sandbox takes a ticket only once;
 * the test of that rule passes its own.
 */
const sendSms = (callingCode: string, phone = '13800138000', ticket = `t03test${Math.random()}`) =>
  settled(r.sendLoginSms({ callingCode, phone, randStr: '@aZ1', ticket }));

const login = (callingCode = '86', acode = '123456', phone = '13800138000') =>
  settled(r.loginBySms(fields, { acode, phone, callingCode }));

/**
 * `phone` and `acode` are split off for the third argument, and `other` is spread after the empty
 * defaults so that a given identity token wins.
 */
const withPhone = ({
  phone = '13800138000',
  acode = '123456',
  ...other
}: { code: string; type: 'wxid' | 'apple'; phone?: string; acode?: string; appleIdentityToken?: string }) =>
  settled(r.loginByOther(fields, { thirdName: '', appleIdentityToken: '', ...other }, { acode, phone }));

/**
 * With null as the last argument the body has no `acode` or `phone` key at all, rather than empty
 * ones.
 */
const withoutPhone = (code: string, type: 'wxid' | 'apple', appleIdentityToken = '') =>
  settled(r.loginByOther(fields, { code, type, thirdName: '', appleIdentityToken }, null));

/**
 * Builds three parts joined by dots, as in a JWT. Only the middle one varies: the payload as
 * base64url JSON, whose `sub` must equal the `code` of the sign-in.
 */
const appleToken = (sub: string) =>
  `e30.${Buffer.from(JSON.stringify({ iss: 'https://appleid.apple.com', sub })).toString('base64url')}.sig`;

describe('the sign-in code', () => {
  it.each([
    ['86', '0086'],
    ['852', '0852'],
    ['1', '0001'],
    ['1268', '1268'],
  ])('calling code %s goes out as zone %s, with SMS type 2 and the time in microseconds', async (callingCode, zone) => {
    // The request takes its own time between this reading and the one in the last check. Both
    // bounds are inclusive because all of it can fall within one millisecond.
    const before = Date.now();
    expect((await sendSms(callingCode)).kind).toBe('success');
    const [sent] = c.logOf('api/sms/v2/send');
    // Comparing the key list pins the order and also catches an extra key; `toMatchObject` below
    // would notice neither.
    expect(Object.keys(sent.body as object)).toEqual(['zone', 'phone', 'type', 'cs', 'randStr', 'ticket']);
    expect(sent.body).toMatchObject({ zone, phone: '13800138000', type: 2, randStr: '@aZ1' });
    const cs = (sent.body as { cs: number }).cs;
    expect(cs).toBeGreaterThanOrEqual(before * 1000);
    expect(cs).toBeLessThanOrEqual(Date.now() * 1000);
  });

  it('a captcha ticket is good for one code only', async () => {
    expect((await sendSms('86', '13800138000', 't03once')).kind).toBe('success');
    // The second send uses another phone, so the refusal comes from the reused ticket and not from
    // one phone asking twice.
    expect(await sendSms('86', '13800138001', 't03once')).toMatchObject({ kind: 'error', code: 10020, msg: '图形验证失败，请重试' });
  });
});

describe('sign-in by SMS code', () => {
  it('sends its keys in order and signs in with the code sent to that phone and zone', async () => {
    await sendSms('86');
    const answer = await login();
    expect(Object.keys(c.logOf('user/loginBySms')[0].body as object)).toEqual([
      'acode', 'appVer', 'devCode', 'devName', 'os', 'osVer', 'phone', 'pushId', 'zone',
    ]);
    expect(c.logOf('user/loginBySms')[0].body).toMatchObject({ ...fields, phone: '13800138000', zone: '0086' });
    // Session and secret are matched by type only, while the id shows that 13800138000 belongs to
    // user 10001.
    expect(answer).toMatchObject({ kind: 'success', data: { session: expect.any(String), secret: expect.any(String), user: { id: '10001' } } });
  });

  it.each([
    ['a wrong code', '86', '654321', 10012, '验证码错误，请重新输入'],
    ['the code of another zone', '852', '123456', 10011, '请先获取验证码'],
  ])('refuses %s with the server\'s message', async (_name, zone, acode, code, msg) => {
    // The code always goes to zone 0086. 654321 is then wrong for that zone (10012), while 123456
    // with calling code 852 looks under 0852, where no code was sent (10011).
    await sendSms('86');
    expect(await login(zone, acode)).toMatchObject({ kind: 'error', code, msg });
  });
});

describe('sign-in by WeChat', () => {
  it('a WeChat account bound to a user signs in; its body holds the keys in order, without a phone', async () => {
    const answer = await withoutPhone('wxcode-oXq7m5chenyiming.1', 'wxid');
    expect(Object.keys(c.logOf('user/loginByOther')[0].body as object)).toEqual([
      'appVer', 'code', 'devCode', 'devName', 'os', 'osVer', 'pushId', 'type', 'thirdName', 'appleIdentityToken',
    ]);
    expect(answer).toMatchObject({ kind: 'success', data: { user: { id: '10004', isBinding: false } } });
  });

  it('an unknown WeChat account gets an answer without data, then signs in with a phone and binds to it', async () => {
    // The three codes in this test share `oNew0001` and differ in the final number; the sandbox
    // takes them as one account. That is why the third signs in without a phone once the second
    // has bound it.
    expect(await withoutPhone('wxcode-oNew0001.1', 'wxid')).toMatchObject({ kind: 'success', data: null });
    await sendSms('86');
    const completed = await withPhone({ code: 'wxcode-oNew0001.2', type: 'wxid' });
    // Index 1, because the attempt without a phone was logged first at the same path.
    expect(Object.keys(c.logOf('user/loginByOther')[1].body as object)).toEqual([
      'acode', 'appVer', 'code', 'devCode', 'devName', 'os', 'osVer', 'pushId', 'phone', 'type', 'thirdName', 'appleIdentityToken',
    ]);
    expect(completed).toMatchObject({ kind: 'success', data: { user: { id: '10001', isBinding: false } } });
    expect(await withoutPhone('wxcode-oNew0001.3', 'wxid')).toMatchObject({ data: { user: { id: '10001' } } });
  });

  // 13800138003 belongs to user 10004, who already holds the WeChat account `oXq7m5chenyiming`.
  // Signing in there through `oOther02` therefore succeeds but leaves the old binding in place
  // until `bindWechat` is sent.
  it('a phone whose account holds another WeChat signs in marked "isBinding", and binding status 1 moves it', async () => {
    await sendSms('86', '13800138003');
    const answer = await withPhone({ code: 'wxcode-oOther02.1', type: 'wxid', phone: '13800138003' });
    expect(answer).toMatchObject({ kind: 'success', data: { user: { id: '10004', isBinding: true } } });
    const { session, secret } = (answer.kind === 'success' && answer.data) as { session: string; secret: string };
    // The binding acts for the signed-in user, so the session and secret of the answer have to be
    // set before it is sent.
    c.UserUtils.setSession(session);
    c.UserUtils.setSecret(secret);
    expect((await settled(r.bindWechat('wxcode-oOther02.2'))).kind).toBe('success');
    // The log masks the code; the binding's success shows the sandbox got the right one.
    expect(c.logOf('user/binding')[0].body).toEqual({ code: '***', status: 1, type: 'wxid' });
    expect(await withoutPhone('wxcode-oOther02.3', 'wxid')).toMatchObject({ data: { user: { id: '10004' } } });
    // The old WeChat account has lost its user, which shows that the binding was moved and not
    // added.
    expect(await withoutPhone('wxcode-oXq7m5chenyiming.9', 'wxid')).toMatchObject({ data: null });
  });

  it('a completion with a wrong SMS code is refused', async () => {
    await sendSms('86');
    expect(await withPhone({ code: 'wxcode-oNew0002.1', type: 'wxid', acode: '000000' })).toMatchObject({ kind: 'error', code: 10012 });
  });
});

describe('sign-in by Apple', () => {
  // For Apple the `code` is the user's own identifier, so the same text serves as `code` and as
  // the token's `sub`.
  const known = '001274.8fa2c1d9e0b34f6a.0832';

  it('a known Apple user signs in at "user/loginByApple" with its identity token', async () => {
    expect(await withoutPhone(known, 'apple', appleToken(known))).toMatchObject({ kind: 'success', data: { user: { id: '10008' } } });
    expect(c.logOf('user/loginByApple')).toHaveLength(1);
  });

  it.each([
    ['no identity token', ''],
    ['the token of another Apple user', appleToken('000999.other.0001')],
  ])('refuses %s', async (_name, token) => {
    expect(await withoutPhone(known, 'apple', token)).toMatchObject({ kind: 'error', code: 10041 });
  });

  // Unlike a WeChat code, the Apple `code` stays the same through all three steps; what changes is
  // that the completion ties it to user 10001, so the last attempt needs no phone.
  it('an unknown Apple user needs a phone, and the completion carries the identity token', async () => {
    const user = '000555.1d2e3f4a5b6c.0001';
    expect(await withoutPhone(user, 'apple', appleToken(user))).toMatchObject({ kind: 'success', data: null });
    await sendSms('86');
    expect(await withPhone({ code: user, type: 'apple', appleIdentityToken: appleToken(user) })).toMatchObject({
      kind: 'success',
      data: { user: { id: '10001' } },
    });
    expect(await withoutPhone(user, 'apple', appleToken(user))).toMatchObject({ data: { user: { id: '10001' } } });
  });
});
