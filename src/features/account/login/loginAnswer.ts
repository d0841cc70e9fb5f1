import type { LoginUserInfoData } from '../../../api/records/user';
import { UserUtils } from '../../../session/UserUtils';

export const LOGIN_FAILED = '登录失败，请尝试重新登录';

/** The toast of a refused sign-in request: the fixed prefix directly followed by the server's text. */
export function loginRefused(msg: string): string {
  return `登录失败:${msg}`;
}

/** What a sign-in answer holds: no data at all, all of user, session and secret, or less. */
export function loginAnswerKind(answer: LoginUserInfoData | null): 'none' | 'complete' | 'incomplete' {
  if (answer == null) return 'none';
  return UserUtils.isCompleteLogin(answer) ? 'complete' : 'incomplete';
}
