import type { UserInfoData } from '../../../../api/records/user';
import { isNotEmptyStr } from '../../../../lib/text';
import type { IdentityType } from '../requests';

/** The two labels of the switch screen: the identity acted as now, and the other one. */
export function identityLabels(user: UserInfoData | null): { current: string; target: string } {
  if (user?.appLoginType === 1) {
    const name = user.userCompanyVo?.name;
    return { current: isNotEmptyStr(name) ? name : '机构', target: '音乐人' };
  }
  return { current: '音乐人', target: '机构' };
}

/** What the switch button does: nothing without a user, one request, or the other identity's application. */
export type SwitchStep =
  | { kind: 'noUser' }
  | { kind: 'request'; type: IdentityType; id: string }
  | { kind: 'apply'; identity: 'company' | 'musician' };

/**
 * The switch to the identity the user does not act as: a company under review or verified, and a
 * musician under review or verified, are switched to; a missing or rejected one is applied for.
 */
export function switchStep(user: UserInfoData | null, ids: { orgId: string; userId: string }): SwitchStep {
  if (user == null) return { kind: 'noUser' };
  if (user.appLoginType !== 1) {
    const company = user.userCompanyVo;
    return company != null && company.status !== 2
      ? { kind: 'request', type: '1', id: ids.orgId }
      : { kind: 'apply', identity: 'company' };
  }
  const verified = user.verifiedStatus ?? 0;
  return verified !== 0 && verified !== 2 ? { kind: 'request', type: '0', id: ids.userId } : { kind: 'apply', identity: 'musician' };
}
