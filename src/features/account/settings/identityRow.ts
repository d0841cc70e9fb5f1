import type { UserInfoData } from '../../../api/records/user';

/** Where a tap on the identity row leads: the verification's details, the application, or nowhere. */
export type IdentityTap = 'details' | 'apply' | null;

/** The identity row of the account security page: a status row, or the row of a rejected verification. */
export type IdentityRow =
  | { form: 'status'; title: string; value: string; label: string; arrow: boolean; tap: IdentityTap }
  | { form: 'failed'; title: string; status: string; tap: IdentityTap };

const toVerify: IdentityRow = { form: 'status', title: '身份认证', value: '', label: '去认证', arrow: true, tap: 'apply' };

/**
 * What the identity row shows for the user: the company's review when acting as a company, the
 * musician's otherwise (also without a user). The first matching case wins.
 */
export function identityRow(user: UserInfoData | null): IdentityRow {
  if (user?.appLoginType === 1) {
    const company = user.userCompanyVo;
    const name = company?.name ?? '';
    switch (company?.status) {
      case 1:
        return { form: 'status', title: '机构认证', value: name, label: '已认证', arrow: false, tap: 'details' };
      case 0:
        return { form: 'status', title: '机构认证', value: name, label: '审核中', arrow: false, tap: null };
      case 2:
        return { form: 'failed', title: '机构认证', status: '审核失败', tap: 'apply' };
      default:
        return toVerify;
    }
  }
  switch (user?.verifiedStatus) {
    case 1:
      return { form: 'status', title: '音乐人认证', value: '', label: '认证中', arrow: false, tap: 'details' };
    case 2:
      return { form: 'failed', title: '音乐人认证', status: '审核失败', tap: 'apply' };
    case 3:
      return { form: 'status', title: '音乐人认证', value: '', label: '已认证', arrow: false, tap: 'details' };
    default:
      return toVerify;
  }
}

/**
 * The value of the settings page's "切换身份" row, or null when the row is not shown: only a user
 * who holds a musician verification (under review or decided) or a company record may switch.
 */
export function identitySwitchValue(user: UserInfoData | null): string | null {
  if (user == null) return null;
  if ((user.verifiedStatus ?? 0) <= 0 && user.userCompanyVo == null) return null;
  if (user.appLoginType !== 1) return '音乐人';
  const name = user.userCompanyVo?.name;
  return name == null || name === 'null' ? '' : name;
}
