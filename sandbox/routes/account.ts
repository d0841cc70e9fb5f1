import { BadParam, fail, num, ok, str, type Route } from '../http';
import { SANDBOX_SMS_CODE } from '../seed/users';
import type { SandboxState } from '../state';

const smsKey = (zone: string, phone: string) => `${zone}-${phone}`;

/** An outside account ("wxid": WeChat, "apple": Apple) bound to a user of the app. */
interface BoundAccount {
  akey: 'wxid' | 'apple';
  /** The WeChat open id or the Apple user identifier. */
  account: string;
  userId: string;
  nickName?: string;
}

/** The WeChat account an authorisation code stands for: the stand-in's codes are "wxcode-" + open id. */
export function wechatAccountOf(code: string): { account: string; nickName: string } {
  const account = code.replace(/^wxcode-/, '');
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

function accountType(value: string | null): 'wxid' | 'apple' {
  if (value !== 'wxid' && value !== 'apple') throw new BadParam('参数错误：type');
  return value;
}

export const accountRoutes: Route[] = [
  {
    path: 'api/sms/v2/send',
    auth: 'optional',
    handle({ state, body }) {
      const zone = str(body, 'zone')!;
      const phone = str(body, 'phone')!;
      num(body, 'type');
      num(body, 'cs');
      const randStr = str(body, 'randStr');
      const ticket = str(body, 'ticket');
      if (!randStr || !ticket) return fail(10020, '图形验证失败，请重试');
      if (!/^\d{4}$/.test(zone)) return fail(10021, '国家区号格式错误');
      if (!/^\d{5,15}$/.test(phone)) return fail(10022, '手机号格式错误');
      state.smsSent.set(smsKey(zone, phone), SANDBOX_SMS_CODE);
      return ok(null, '发送成功');
    },
  },
  {
    path: 'user/loginBySms',
    auth: 'optional',
    handle({ state, body }) {
      const acode = str(body, 'acode')!;
      for (const k of ['appVer', 'devCode', 'devName', 'os', 'osVer', 'pushId']) str(body, k);
      const phone = str(body, 'phone')!;
      const zone = str(body, 'zone')!;
      const sent = state.smsSent.get(smsKey(zone, phone));
      if (!sent) return fail(10011, '请先获取验证码');
      if (acode !== sent) return fail(10012, '验证码错误，请重新输入');
      state.smsSent.delete(smsKey(zone, phone));
      const user = state.userByPhone(phone, zone.replace(/^0+/, ''), true)!;
      return ok({ ...state.issueSession(user), user: user.record }, '登录成功');
    },
  },
  {
    path: 'api/user/userMsg',
    auth: 'user',
    handle({ user, state }) {
      return ok({ ...user!.record, appUserAccountList: accountList(state, user!.record.id) }, '查询成功');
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
];
