/*
 * Shows the user's legal name, masked document number and roles from the shared session state. The
 * stored record appears first, and the reload started on opening replaces it when it succeeds;
 * when it fails, a toast says so and the stored values stay.
 */
import { getEmptyStr, isNotEmptyStr } from '../../../../lib/text';
import { useGlobal } from '../../../../session/Global';
import { Page } from '../../../../ui/page';
import { usePrivacyScreen } from '../../../../ui/privacy-screen';
import { SettingItem } from '../../../../ui/setting-item';
import { useUserReload } from '../useUserReload';
import { maskedCardNo } from './cardMask';
import './details.css';

/** The musician's verified identity: legal name, masked document number and roles. */
export function PersonInfoPage() {
  usePrivacyScreen();
  const user = useGlobal((g) => g.user);
  useUserReload({ busy: true, failureToast: '获取用户信息失败' });
  return (
    <Page title="个人认证信息">
      <SettingItem title="真实姓名" value={getEmptyStr(user?.realName)} />
      <SettingItem title="证件号码" value={maskedCardNo(user?.cardNo)} />
      <div className="person-info-roles">
        <span className="person-info-roles-label">身份</span>
        <RoleBadges roles={user?.roles} />
      </div>
    </Page>
  );
}

/** One outlined badge per role of the comma-joined text, in order. */
function RoleBadges({ roles }: { roles: string | null | undefined }) {
  // Splitting an empty text would still give one part and so one blank badge, and the text "null"
  // would become a badge itself.
  if (!isNotEmptyStr(roles)) return null;
  return (
    <span className="person-info-badges">
      {roles.split(',').map((role, i) => (
        <span key={i} className="person-info-badge">
          {role}
        </span>
      ))}
    </span>
  );
}
