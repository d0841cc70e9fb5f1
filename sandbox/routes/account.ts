import { BadParam, fail, num, ok, str, type Reply, type Route, type RouteContext } from '../http';
import { SANDBOX_SMS_CODE } from '../seed/users';
import { isSmsType, paddedZone, rememberSmsCode, SMS_TYPES } from '../sms';
import type { SandboxState, SeedUser } from '../state';
import { userRecordOf } from './counters';

const smsKey = (zone: string, phone: string) => `${zone}-${phone}`;

/** An outside account ("wxid": WeChat, "apple": Apple) bound to a user of the app. */
interface BoundAccount {
  akey: 'wxid' | 'apple';
  /** The WeChat open id or the Apple user identifier. */
  account: string;
  userId: string;
  nickName?: string;
}

/**
 * The WeChat account an authorisation code stands for: the stand-in's codes are "wxcode-" + open
 * id, optionally followed by "." and what makes each code unique.
 */
export function wechatAccountOf(code: string): { account: string; nickName: string } {
  const account = code.replace(/^wxcode-/, '').replace(/\..*$/, '');
  return { account, nickName: `微信用户${account.slice(-4)}` };
}

export function boundAccounts(state: SandboxState): BoundAccount[] {
  return (state.extra.boundAccounts ??= []) as BoundAccount[];
}

/** The seeded bindings: the verified musician has WeChat, the one with both identities Apple. */
export function seedBindings(state: SandboxState): void {
  state.extra.boundAccounts = [
    { akey: 'wxid', account: 'oXq7m5chenyiming', userId: '10004', nickName: '一鸣' },
    { akey: 'apple', account: '001274.8fa2c1d9e0b34f6a.0832', userId: '10008' },
  ] satisfies BoundAccount[];
}

function accountList(state: SandboxState, userId: string) {
  return boundAccounts(state)
    .filter((b) => b.userId === userId)
    .map((b) => (b.akey === 'wxid' ? { akey: b.akey, status: 1, nickName: b.nickName ?? '' } : { akey: b.akey, status: 1 }));
}

function usedTickets(state: SandboxState): Set<string> {
  return (state.extra.usedCaptchaTickets ??= new Set<string>()) as Set<string>;
}

/** The client fields every sign-in carries, each a text. */
function clientFields(body: RouteContext['body']): void {
  for (const k of ['appVer', 'devCode', 'devName', 'os', 'osVer', 'pushId']) str(body, k);
  if (!['1004001', '1004002'].includes(str(body, 'os')!)) throw new BadParam('参数错误：os');
}

/** The body of a WeChat or Apple sign-in; "phone" and "acode" come only when it is completed with a phone. */
function otherLogin(body: RouteContext['body'], type: 'wxid' | 'apple') {
  clientFields(body);
  if (str(body, 'type') !== type) throw new BadParam('参数错误：type');
  str(body, 'thirdName');
  str(body, 'appleIdentityToken');
  return { code: str(body, 'code')!, phone: str(body, 'phone', false), acode: str(body, 'acode', false) };
}

/**
 * Checks and uses up the code sent to a phone (under any zone unless one is given): the refusal,
 * or the calling code the SMS went to.
 */
function takeSmsCode(state: SandboxState, acode: string, phone: string, zone?: string): { refused: Reply } | { callingCode: string } {
  const key = [...state.smsSent.keys()].find((k) => (zone === undefined ? k.endsWith(`-${phone}`) : k === smsKey(zone, phone)));
  if (key === undefined) return { refused: fail(10011, '请先获取验证码') };
  if (acode !== state.smsSent.get(key)) return { refused: fail(10012, '验证码错误，请重新输入') };
  state.smsSent.delete(key);
  return { callingCode: key.slice(0, key.indexOf('-')).replace(/^0+/, '') };
}

/**
 * The common road of the WeChat and Apple sign-ins: the account's user signs in; an account nobody
 * holds gets no data, unless a phone and its code come along, when `bind` binds it to that phone's
 * user (answering whether that user holds another account instead).
 */
function signInOther(
  state: SandboxState,
  akey: 'wxid' | 'apple',
  account: string,
  login: { phone: string | null; acode: string | null },
  bind: (user: SeedUser) => boolean,
): Reply {
  const holder = boundAccounts(state).find((b) => b.akey === akey && b.account === account);
  if (login.phone == null) return holder ? signedIn(state, state.userById(holder.userId)!) : ok(undefined, '请绑定手机号');
  const sms = takeSmsCode(state, login.acode ?? '', login.phone);
  if ('refused' in sms) return sms.refused;
  const user = state.userByPhone(login.phone, sms.callingCode, true)!;
  if (holder && holder.userId !== user.record.id) return fail(11002, '该账号已绑定其他用户');
  return signedIn(state, user, bind(user));
}

function signedIn(state: SandboxState, user: SeedUser, isBinding = false): Reply {
  return ok({ ...state.issueSession(user), user: { ...userRecordOf(state, user), isBinding } }, '登录成功');
}

/** The subject of an identity token shaped like Apple's (a JWT); null when it is not one. */
export function appleSubject(token: string): string | null {
  const payload = token.split('.')[1];
  if (!payload) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { iss?: unknown; sub?: unknown };
    return claims.iss === 'https://appleid.apple.com' && typeof claims.sub === 'string' ? claims.sub : null;
  } catch {
    return null;
  }
}

function accountType(value: string | null): 'wxid' | 'apple' {
  if (value !== 'wxid' && value !== 'apple') throw new BadParam('参数错误：type');
  return value;
}

export const accountRoutes: Route[] = [
  {
    path: 'api/sms/v2/send',
    auth: 'optional',
    handle({ state, body }) {
      // The safety check sends the user record's calling code as stored ("86"), the other pages padded ("0086").
      const zone = paddedZone(str(body, 'zone')!);
      const phone = str(body, 'phone')!;
      const type = num(body, 'type')!;
      num(body, 'cs');
      const randStr = str(body, 'randStr');
      const ticket = str(body, 'ticket');
      // A captcha ticket is good for one code, as the captcha service checks it.
      const used = usedTickets(state);
      if (!randStr || !ticket || used.has(ticket)) return fail(10020, '图形验证失败，请重试');
      if (!/^\d{4}$/.test(zone)) return fail(10021, '国家区号格式错误');
      if (!/^\d{5,15}$/.test(phone)) return fail(10022, '手机号格式错误');
      if (!isSmsType(type)) return fail(10023, '短信类型错误');
      used.add(ticket);
      // Only a sign-in code signs in; every code is kept under its type for "api/sms/validate".
      if (type === SMS_TYPES.login) state.smsSent.set(smsKey(zone, phone), SANDBOX_SMS_CODE);
      rememberSmsCode(state, zone, phone, type, SANDBOX_SMS_CODE);
      return ok(null, '发送成功');
    },
  },
  {
    path: 'user/loginBySms',
    auth: 'optional',
    handle({ state, body }) {
      const acode = str(body, 'acode')!;
      clientFields(body);
      const phone = str(body, 'phone')!;
      const zone = str(body, 'zone')!;
      const sms = takeSmsCode(state, acode, phone, zone);
      if ('refused' in sms) return sms.refused;
      const user = state.userByPhone(phone, sms.callingCode, true)!;
      return signedIn(state, user);
    },
  },
  {
    // A known WeChat account signs in; an unknown one needs a phone: with "phone" and "acode" it is
    // bound to that phone's account, unless that account holds another WeChat ("isBinding").
    path: 'user/loginByOther',
    auth: 'optional',
    handle({ state, body }) {
      const login = otherLogin(body, 'wxid');
      if (login.code === '') return fail(11001, '授权信息无效，请重试');
      const { account, nickName } = wechatAccountOf(login.code);
      return signInOther(state, 'wxid', account, login, (user) => {
        const own = boundAccounts(state).find((b) => b.akey === 'wxid' && b.userId === user.record.id);
        if (own && own.account !== account) return true;
        if (!own) boundAccounts(state).push({ akey: 'wxid', account, userId: user.record.id, nickName });
        return false;
      });
    },
  },
  {
    // As WeChat, with the Apple user identifier as "code" and the identity token checked against it.
    path: 'user/loginByApple',
    auth: 'optional',
    handle({ state, body }) {
      const login = otherLogin(body, 'apple');
      if (login.code === '' || appleSubject(str(body, 'appleIdentityToken')!) !== login.code) return fail(10041, 'Apple身份校验失败');
      return signInOther(state, 'apple', login.code, login, (user) => {
        state.extra.boundAccounts = boundAccounts(state).filter((b) => !(b.akey === 'apple' && b.userId === user.record.id));
        boundAccounts(state).push({ akey: 'apple', account: login.code, userId: user.record.id });
        return false;
      });
    },
  },
  {
    path: 'api/user/userMsg',
    auth: 'user',
    handle({ user, state }) {
      return ok({ ...userRecordOf(state, user!), appUserAccountList: accountList(state, user!.record.id) }, '查询成功');
    },
  },
  {
    // status 0 binds; for WeChat, status 1 moves a binding held by another user to this one.
    path: 'user/binding',
    auth: 'user',
    handle({ body, user, state }) {
      const code = str(body, 'code')!;
      const status = num(body, 'status')!;
      const akey = accountType(str(body, 'type'));
      if (code === '') return fail(11001, '授权信息无效，请重试');
      // As at the sign-in, an Apple identifier counts only with an identity token for that same user.
      if (akey === 'apple' && appleSubject(str(body, 'appleIdentityToken', false) ?? '') !== code) return fail(10041, 'Apple身份校验失败');
      const { account, nickName } = akey === 'wxid' ? wechatAccountOf(code) : { account: code, nickName: undefined };
      const userId = user!.record.id;
      const all = boundAccounts(state);
      const holder = all.find((b) => b.akey === akey && b.account === account);
      const moving = akey === 'wxid' && status === 1;
      if (holder && holder.userId !== userId && !moving) return fail(11002, '该账号已绑定其他用户');
      state.extra.boundAccounts = all.filter((b) => !(b.akey === akey && (b.account === account || b.userId === userId)));
      boundAccounts(state).push({ akey, account, userId, nickName });
      return ok(undefined, '绑定成功');
    },
  },
  {
    path: 'user/unbind',
    auth: 'user',
    handle({ body, user, state }) {
      num(body, 'status');
      const akey = accountType(str(body, 'type'));
      state.extra.boundAccounts = boundAccounts(state).filter((b) => !(b.akey === akey && b.userId === user!.record.id));
      return ok(undefined, '解绑成功');
    },
  },
  {
    // The web portal's sign-in by QR code: the code's "serverRandom" is good for one sign-in, and
    // only the session's own user may confirm it.
    path: 'api/qrcode/confirmLoginByApp',
    auth: 'user',
    handle({ state, body, user }) {
      const paramData = str(body, 'paramData')!;
      const serverRandom = str(body, 'serverRandom')!;
      const userId = str(body, 'userId')!;
      const webUUId = str(body, 'webUUId')!;
      if (userId !== user!.record.id) return fail(10071, '二维码登录失败：用户信息不一致');
      if (serverRandom === '' || webUUId === '') return fail(10072, '二维码无效，请刷新后重试');
      const signIns = portalSignIns(state);
      if (signIns.some((s) => s.serverRandom === serverRandom)) return fail(10073, '二维码已失效，请刷新后重试');
      signIns.push({ serverRandom, webUUId, paramData, userId });
      return ok(undefined, '登录成功');
    },
  },
];

/** A web-portal sign-in confirmed in the app. */
export interface PortalSignIn {
  serverRandom: string;
  webUUId: string;
  paramData: string;
  userId: string;
}

export function portalSignIns(state: SandboxState): PortalSignIn[] {
  return (state.extra.portalSignIns ??= []) as PortalSignIn[];
}
