import { BadParam, fail, str, type Reply, type RouteContext } from './http';
import type { SandboxState, SeedUser } from './state';

/** The SMS types the operator sends codes for, by what the code is for. */
export const SMS_TYPES = { cancelAccount: 1, login: 2, changePhone: 4, payPassword: 5, loginPassword: 6 } as const;

const KNOWN_TYPES = new Set<number>(Object.values(SMS_TYPES));

export function isSmsType(type: number): boolean {
  return KNOWN_TYPES.has(type);
}

/** How long a passed check lets a guarded change through. */
export const SMS_PASS_MS = 10 * 60 * 1000;

/** A calling code as the SMS routes keep it: one to three digits padded with "0" ("86" and "0086" alike). */
export function paddedZone(zone: string): string {
  return /^\d{1,3}$/.test(zone) ? zone.padStart(4, '0') : zone;
}

const key = (zone: string, phone: string, type: number) => `${paddedZone(zone)}-${phone}-${type}`;

/** Phone and SMS type → the code last sent for that type. */
function codesByType(state: SandboxState): Map<string, string> {
  return (state.extra.smsCodesByType ??= new Map<string, string>()) as Map<string, string>;
}

/** Phone and SMS type → when the phone last passed "api/sms/validate" for that type. */
function passes(state: SandboxState): Map<string, number> {
  return (state.extra.smsPasses ??= new Map<string, number>()) as Map<string, number>;
}

/** Keeps the code just sent to a phone for one SMS type (a later code for that type replaces it). */
export function rememberSmsCode(state: SandboxState, zone: string, phone: string, type: number, code: string): void {
  codesByType(state).set(key(zone, phone, type), code);
}

/**
 * Checks and uses up the code last sent to a phone for an SMS type: the refusal, or null when it
 * was right (it cannot be used again).
 */
export function takeSmsCodeOfType(state: SandboxState, zone: string, phone: string, type: number, acode: string): Reply | null {
  const codes = codesByType(state);
  const k = key(zone, phone, type);
  const sent = codes.get(k);
  if (sent === undefined) return fail(10011, '请先获取验证码');
  if (acode !== sent) return fail(10012, '验证码错误，请重新输入');
  codes.delete(k);
  return null;
}

/** Notes that a phone has just passed the SMS check for a type. */
export function recordSmsPass(state: SandboxState, zone: string, phone: string, type: number, now = Date.now()): void {
  passes(state).set(key(zone, phone, type), now);
}

const userKey = (user: SeedUser, type: number) => key(user.record.zone || '86', user.record.mobile, type);

/**
 * The guard of the changes that need a fresh SMS check (sign-in password, phone, cancellation, pay
 * password): the refusal, or null when the user's own phone passed "api/sms/validate" for `type`
 * within the last ten minutes. `spendSmsPass` spends the pass once the change is made.
 */
export function missingSmsPass(state: SandboxState, user: SeedUser, type: number, now = Date.now()): Reply | null {
  const passed = passes(state).get(userKey(user, type));
  if (passed === undefined || now - passed > SMS_PASS_MS) return fail(10019, '请先完成短信安全验证');
  return null;
}

/** Spends the user's pass for `type`: the next guarded change of that type needs a new check. */
export function spendSmsPass(state: SandboxState, user: SeedUser, type: number): void {
  passes(state).delete(userKey(user, type));
}

/**
 * The new password of a guarded change, which the app sends only as its digest ("newPwd": 32
 * upper-case hexadecimal digits, else refused as a bad parameter): the digest once the user's
 * phone passed the check of `type` (the pass is then spent), or the refusal.
 */
export function checkedDigest(state: SandboxState, user: SeedUser, body: RouteContext['body'], type: number): { digest: string } | { refused: Reply } {
  const digest = str(body, 'newPwd')!;
  if (!/^[0-9A-F]{32}$/.test(digest)) throw new BadParam('参数格式错误：newPwd');
  const unchecked = missingSmsPass(state, user, type);
  if (unchecked) return { refused: unchecked };
  spendSmsPass(state, user, type);
  return { digest };
}
