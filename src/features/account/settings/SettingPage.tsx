/*
 * Draws the settings hub from the global session and sends each tap onward: some rows push another
 * page, the version row asks the server for an update, the customer service row leaves the app
 * through a mailto address, and the log-out button fires an event on the global bus. User and
 * version are read through selectors on that session. Coming back from a pushed page reloads the
 * user, which can change or hide the identity row.
 */
import { useEffect } from 'react';
import { settings } from '../../../config/settings';
import { analytics } from '../../../platform/analytics';
import { inAppWebView } from '../../../platform/in-app-webview';
import { ReloginEvent } from '../../../session/events';
import { Global, useGlobal } from '../../../session/Global';
import { pushToPage } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { useSubmit } from '../../../ui/request';
import { SettingItem } from '../../../ui/setting-item';
import { showToast } from '../../../ui/toast';
import { promptUpdate } from '../../update';
import { SwitchIdentityPage } from '../identity/switch/SwitchIdentityPage';
import { PrivacyManagement } from '../privacy/PrivacyManagement';
import { useUserReload } from '../identity/useUserReload';
import { AccountSettingPage } from './AccountSettingPage';
import { paymentSettingPage } from './paymentSetting';
import { ChangeIDItem } from './ChangeIDItem';
import { identitySwitchValue } from './identityRow';
import { latestVersion } from './requests';
import { useReturnedTo } from './useReturnedTo';
import './settings.css';

/** The account settings hub: security, payment, privacy, the version, customer service, the identity switch, log-out. */
export function SettingPage() {
  const user = useGlobal((g) => g.user);
  // Without package info the version is "", and the row's title ends after "版本号:V".
  const version = useGlobal((g) => g.packageInfo?.version ?? '');
  const reload = useUserReload();
  // Whatever a page opened from here changed (identity, verification, phone) shows on return.
  useReturnedTo(reload);
  // The empty dependency list reports the page start on mount, not on each render; `void` drops
  // the call's result, since an effect may return only a cleanup function.
  useEffect(() => void analytics.onPageStart('setting'), []);

  // Carries the version check. A null answer is a success and toasts that the app is up to date,
  // while a failure stays silent, so that toast never stands for a check that did not get through.
  const check = useSubmit();
  function checkAppVersion() {
    // A failed check shows nothing.
    check.send(latestVersion, (entity) => (entity ? void promptUpdate(entity) : showToast('您的App已是最新版本了！')), {
      refusalToast: () => null,
    });
  }

  // null hides the row but "" still shows it, so the test below compares with null instead of
  // relying on truthiness: a user acting as a company without a name gets "" and keeps the row.
  const switchValue = identitySwitchValue(user);
  return (
    <Page title="设置">
      <div className="settings-top" />
      <SettingItem title="账号安全" showArrow onTap={() => pushToPage(<AccountSettingPage />)} />
      <SettingItem title="支付设置" showArrow onTap={() => pushToPage(paymentSettingPage())} />
      <div className="settings-divider" />
      <SettingItem title="隐私管理" showArrow onTap={() => pushToPage(<PrivacyManagement />)} />
      <SettingItem title={`版本号:V${version}`} value="检查更新" showArrow onTap={checkAppVersion} />
      <SettingItem
        title="联系客服"
        value={settings.customerServiceEmail}
        showArrow
        onTap={() => void inAppWebView.openInSystem(`mailto:${settings.customerServiceEmail}`)}
      />
      {switchValue !== null && <ChangeIDItem title="切换身份" value={switchValue} onTap={() => pushToPage(<SwitchIdentityPage />)} />}
      <button type="button" className="settings-logout" onClick={() => Global.eventBus.fire(new ReloginEvent())}>
        退出登录
      </button>
    </Page>
  );
}
