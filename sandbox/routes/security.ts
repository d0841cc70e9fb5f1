import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { fail, num, ok, str, type Route } from '../http';
import { checkedDigest, missingSmsPass, paddedZone, recordSmsPass, SMS_TYPES, spendSmsPass, takeSmsCodeOfType } from '../sms';
import type { SandboxState, SeedUser } from '../state';
import { boundAccounts } from './account';
import { dictionaryRows } from './dict';

/** A sign-in password as the sandbox keeps it: the app's digest hashed again with a salt of its own. */
interface StoredPassword {
  salt: string;
  hash: string;
}

function passwords(state: SandboxState): Map<string, StoredPassword> {
  return (state.extra.loginPasswords ??= new Map<string, StoredPassword>()) as Map<string, StoredPassword>;
}

const hashOf = (digest: string, salt: string) => scryptSync(digest, salt, 32).toString('hex');

/** True when `digest` is the sign-in password the user last set. */
export function loginPasswordMatches(state: SandboxState, userId: string, digest: string): boolean {
  const stored = passwords(state).get(userId);
  if (!stored) return false;
  return timingSafeEqual(Buffer.from(hashOf(digest, stored.salt), 'hex'), Buffer.from(stored.hash, 'hex'));
}

/** The stored form of a user's sign-in password (tests look at it to see the digest is not there). */
export function storedLoginPassword(state: SandboxState, userId: string): StoredPassword | null {
  return passwords(state).get(userId) ?? null;
}

/** Feedback the users sent, newest last. */
export interface Feedback {
  userId: string;
  contact: string;
  contactId: string;
  content: string;
}

export function feedbackSent(state: SandboxState): Feedback[] {
  return (state.extra.feedback ??= []) as Feedback[];
}

// The dictionaries whose rows a feedback form offers: the general form's and the bill objection's.
const FEEDBACK_DICTIONARIES = ['10013', '10017'];

function isFeedbackKind(label: string, value: string): boolean {
  return FEEDBACK_DICTIONARIES.some((code) => dictionaryRows(code).some((r) => r.label === label && r.value === value));
}

const FEEDBACK_MAX = 200;

/** Moves an account to a new phone: the account keeps its id and sessions, the old phone is free again. */
function movePhone(state: SandboxState, user: SeedUser, phone: string, zone: string): void {
  state.users.delete(user.record.mobile);
  user.record.mobile = phone;
  user.record.zone = zone.replace(/^0+(?=\d)/, '');
  state.users.set(phone, user);
}

/** Ends an account: its record, its sessions and its bound outside accounts go. */
function closeAccount(state: SandboxState, user: SeedUser): void {
  const id = user.record.id;
  state.users.delete(user.record.mobile);
  for (const [session, s] of state.sessions) if (s.userId === id) state.sessions.delete(session);
  state.extra.boundAccounts = boundAccounts(state).filter((b) => b.userId !== id);
  passwords(state).delete(id);
}

export const securityRoutes: Route[] = [
  {
    // The safety check's own request: a plain client without the app's headers, and no session.
    path: 'api/sms/validate',
    headers: 'none',
    auth: 'none',
    handle({ state, body }) {
      const zone = str(body, 'zone')!;
      const phone = str(body, 'phone')!;
      const type = num(body, 'type')!;
      const acode = str(body, 'acode')!;
      const refused = takeSmsCodeOfType(state, zone, phone, type, acode);
      if (refused) return refused;
      recordSmsPass(state, paddedZone(zone), phone, type);
      return ok(null, '验证成功');
    },
  },
  {
    // The new phone's own code (type 4), after the old phone passed the check for type 4.
    path: 'user/v2/updateMobile',
    auth: 'user',
    handle({ state, body, user }) {
      const acode = str(body, 'acode')!;
      const phone = str(body, 'phone')!;
      const zone = str(body, 'zone')!;
      if (!/^\d{4}$/.test(zone)) return fail(10021, '国家区号格式错误');
      const unchecked = missingSmsPass(state, user!, SMS_TYPES.changePhone);
      if (unchecked) return unchecked;
      const holder = state.users.get(phone);
      if (holder && holder !== user) return fail(10025, '该手机号已注册，请更换其他手机号');
      const refused = takeSmsCodeOfType(state, zone, phone, SMS_TYPES.changePhone, acode);
      if (refused) return refused;
      spendSmsPass(state, user!, SMS_TYPES.changePhone);
      movePhone(state, user!, phone, zone);
      return ok(undefined, '手机号码更换成功');
    },
  },
  {
    path: 'user/modifyPwd',
    auth: 'user',
    handle({ state, body, user }) {
      const checked = checkedDigest(state, user!, body, SMS_TYPES.loginPassword);
      if ('refused' in checked) return checked.refused;
      const { digest } = checked;
      const salt = randomBytes(16).toString('hex');
      passwords(state).set(user!.record.id, { salt, hash: hashOf(digest, salt) });
      return ok({}, '密码修改成功');
    },
  },
  {
    path: 'api/user/cancel',
    auth: 'user',
    handle({ state, user }) {
      const unchecked = missingSmsPass(state, user!, SMS_TYPES.cancelAccount);
      if (unchecked) return unchecked;
      spendSmsPass(state, user!, SMS_TYPES.cancelAccount);
      closeAccount(state, user!);
      return ok('账号已注销', '注销成功');
    },
  },
  {
    path: 'feedBack/submit',
    auth: 'user',
    handle({ state, body, user }) {
      const contact = str(body, 'contact')!;
      const contactId = str(body, 'contactId')!;
      const content = str(body, 'content')!;
      if (!isFeedbackKind(contact, contactId)) return fail(10081, '请选择问题类型');
      if (content.trim() === '' || content === 'null') return fail(10082, '反馈内容不能为空');
      if ([...content].length > FEEDBACK_MAX) return fail(10083, `反馈内容不能超过${FEEDBACK_MAX}字`);
      const list = feedbackSent(state);
      list.push({ userId: user!.record.id, contact, contactId, content });
      return ok({ id: `fb${list.length}` }, '提交成功');
    },
  },
];
