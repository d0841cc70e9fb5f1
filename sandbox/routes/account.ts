import { fail, num, ok, str, type Route } from '../http';
import { SANDBOX_SMS_CODE } from '../seed/users';

const smsKey = (zone: string, phone: string) => `${zone}-${phone}`;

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
    handle({ user }) {
      return ok(user!.record, '查询成功');
    },
  },
];
