/*
 * Draws a settings page from one table that pairs a title with a page factory, a row with an arrow
 * for each pair. A tap calls the pair's factory and pushes the element it returns, so a new row
 * needs only a new pair.
 */
import type { ReactElement } from 'react';
import { pushToPage } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { SettingItem } from '../../../ui/setting-item';
import { AgreementPage } from '../agreement/AgreementPage';
import { PrivacyPage } from '../agreement/PrivacyPage';
import { AuthorityManagement } from './AuthorityManagement';
import { PersonalInformationCollectionList } from './PersonalInformationCollectionList';
import { ThirdPartyInformationSharingList } from './ThirdPartyInformationSharingList';
import './privacy.css';

/**
 * Functions rather than elements, so a page's element is created at the tap. The title doubles as
 * the React key and must stay distinct.
 */
const ROWS: [string, () => ReactElement][] = [
  ['系统权限管理', () => <AuthorityManagement />],
  ['个人信息收集清单', () => <PersonalInformationCollectionList />],
  ['第三方信息共享清单', () => <ThirdPartyInformationSharingList />],
  ['用户协议', () => <AgreementPage />],
  ['隐私政策', () => <PrivacyPage />],
];

/** "隐私管理": the way to the permissions, the two privacy lists, the agreement and the privacy policy. */
export function PrivacyManagement() {
  return (
    <Page title="隐私管理">
      <div className="privacy-rows">
        {ROWS.map(([title, page]) => (
          <SettingItem key={title} title={title} value="" showArrow onTap={() => pushToPage(page())} />
        ))}
      </div>
    </Page>
  );
}
