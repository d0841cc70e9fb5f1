/*
 * Draws the account security page from the global user and reloads that user on opening, so the
 * rows follow the stored record. `identityRow` turns the user into the form, texts and tap kind of
 * the verification row, and `openIdentity` turns that tap kind into the page to push. The password
 * check and the bindings open on top of this page. Changing the phone or cancelling the account
 * first asks in a dialog and then puts the safety check in this page's place.
 */
import { useEffect } from 'react';
import { isCompany } from '../../../api/records/user';
import { hide } from '../../../lib/mask';
import { analytics } from '../../../platform/analytics';
import { useGlobal } from '../../../session/Global';
import { UserUtils } from '../../../session/UserUtils';
import { DialogUtils } from '../../../ui/dialog';
import { pushpushReplacementToPage, pushToPage } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { SettingItem } from '../../../ui/setting-item';
import { CompanySettledPage } from '../identity/company/CompanySettledPage';
import { CompanyVerifiedPage } from '../identity/details/CompanyVerifiedPage';
import { PersonInfoPage } from '../identity/details/PersonInfoPage';
import { MusicianSettledPage } from '../identity/musician/MusicianSettledPage';
import { useUserReload } from '../identity/useUserReload';
import { AccountBindManage } from '../bindings/AccountBindManage';
import { SafeVerificationPage } from '../security/SafeVerificationPage';
import { identityRow, type IdentityTap } from './identityRow';
import { SettingsCompanyItem, UserStatusFailed } from './identityItems';
import './settings.css';

/** The safety check in this page's place: going back from it leads to the page below this one. */
function replaceBySafetyCheck(pageType: 10 | 11): void {
  // The dialog has closed by now; the page goes right after.
  setTimeout(() => pushpushReplacementToPage(<SafeVerificationPage pageType={pageType} />), 0);
}

/**
 * Reads the stored user itself instead of taking the page's, so the number is the one on record
 * when the question is drawn. A missing zone leaves its place empty.
 */
function PhoneChangeQuestion() {
  const stored = UserUtils.getUser();
  return (
    <div className="settings-phone-question">
      <p className="settings-phone-question-title">更换绑定手机号?</p>
      <p>当前绑定的手机号码为</p>
      <p>{`${stored?.zone ?? ''} ${hide(stored?.mobile)}`}</p>
    </div>
  );
}

async function changeMobile(): Promise<void> {
  const change = await DialogUtils.confirm({
    title: '提示',
    contentWidget: <PhoneChangeQuestion />,
    cancelText: '取消',
    confirmText: '更换手机',
    height: 230,
  });
  // A declined dialog ends here and leaves the page as it was.
  if (change) replaceBySafetyCheck(11);
}

/**
 * Sends no request itself: a confirmed warning leads to the safety check of page type 10, which
 * takes over from there.
 */
async function cancelAccount(): Promise<void> {
  const cancel = await DialogUtils.confirm({
    title: '提示',
    content: '请注意：账号注销后，您的数据将无法恢复，您确定要注销此账号吗？',
    cancelText: '取消',
    confirmText: '确认注销',
  });
  if (cancel) replaceBySafetyCheck(10);
}

/** The verification's details, or the application of the identity the user acts as. */
function openIdentity(tap: IdentityTap, actingAsCompany: boolean): (() => void) | undefined {
  if (tap === 'details') return () => pushToPage(actingAsCompany ? <CompanyVerifiedPage /> : <PersonInfoPage />);
  if (tap === 'apply') return () => pushToPage(actingAsCompany ? <CompanySettledPage flag={false} /> : <MusicianSettledPage flag={false} />);
  // Without a handler the row cannot be tapped, as for a company under review.
  return undefined;
}

/** Account security: the identity's verification, the sign-in phone and password, the bindings, the cancellation. */
export function AccountSettingPage() {
  const user = useGlobal((g) => g.user);
  useUserReload();
  // `void` makes the effect return undefined, so React does not take the call's result for a
  // cleanup function.
  useEffect(() => void analytics.onPageStart('setting'), []);

  const row = identityRow(user);
  // The row and the identity must come from the same `user`: the tap kind "apply" alone does not
  // say whether the company or the musician application is meant.
  const onIdentityTap = openIdentity(row.tap, isCompany(user));
  return (
    <Page title="账号安全">
      <div className="settings-top" />
      {row.form === 'failed' ? (
        <UserStatusFailed title={row.title} status={row.status} onTap={onIdentityTap} />
      ) : (
        <SettingsCompanyItem title={row.title} value={row.value} buttonText={row.label} done={!row.arrow} onTap={onIdentityTap} />
      )}
      <SettingItem title="登录手机号" value={hide(user?.mobile)} showArrow onTap={() => void changeMobile()} />
      <SettingItem title="修改登录密码" showArrow onTap={() => pushToPage(<SafeVerificationPage pageType={2} />)} />
      <SettingItem title="账号绑定管理" showArrow onTap={() => pushToPage(<AccountBindManage />)} />
      <SettingItem title="注销账号" value="立即注销" highlight onTap={() => void cancelAccount()} />
    </Page>
  );
}
