import { R } from '../../../api/records';
import type { LoginUserInfoData } from '../../../api/records/user';

/** A sign-in answer as the server sends it; `user: null` and the like make incomplete ones. */
export function loginAnswer(overrides: Record<string, unknown> = {}): LoginUserInfoData {
  return R.LoginUserInfoData.fromJson({
    session: 'sess-7f3a',
    secret: 'sec-91bd',
    user: { id: '10001', mobile: '13800138000', name: '林小雨', isBinding: false },
    ...overrides,
  });
}
