import { isEmptyStr } from '../../../lib/text';
import type { PasswordPair } from '../../account/security/PasswordPairPage';

// The pay dialog takes six digits, so no other password could ever be typed there.
const SIX_DIGITS = /^[0-9]{6}$/;

export const NOT_SIX_DIGITS = '请输入6位数字密码';

/** What keeps a new pay password from being sent, as its toast says it; null when it can go. */
export function payPasswordProblem({ password, confirmation }: PasswordPair): string | null {
  if (isEmptyStr(password)) return '请输入钱包密码！';
  if (isEmptyStr(confirmation)) return '请输入确认密码！';
  if (!SIX_DIGITS.test(password) || !SIX_DIGITS.test(confirmation)) return NOT_SIX_DIGITS;
  if (password !== confirmation) return '两次密码输入不一致！';
  return null;
}
