import { isEmptyStr } from '../../../lib/text';

/** What keeps "完成" from sending, as its toast says it; null when it can go. The texts are compared as typed. */
export function passwordProblem(f: { password: string; confirmation: string }): string | null {
  if (isEmptyStr(f.password)) return '请输入登录密码！';
  if (isEmptyStr(f.confirmation)) return '请输入确认密码！';
  if (f.password !== f.confirmation) return '两次密码输入不一致！';
  return null;
}
