import { useEffect, useState } from 'react';
import type { BankMsgData } from '../../../api/records/bank';
import { isCompany } from '../../../api/records/user';
import { analytics } from '../../../platform/analytics';
import { UserUtils } from '../../../session/UserUtils';
import { pushToPage, pushToPageAsync } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { useRequest } from '../../../ui/request';
import { SettingItem } from '../../../ui/setting-item';
import { Colors, GapHelper } from '../../../ui/theme';
import { showToast } from '../../../ui/toast';
import { CompanyBankSettingPage } from '../../income/bank/CompanyBankSettingPage';
import { MyBankCardPage } from '../../income/bank/MyBankCardPage';
import { bankCard } from '../../income/bank/requests';
import { hasSession } from '../identity/session';
import { useUserReload } from '../identity/useUserReload';
import { LoginPage } from '../login/LoginPage';
import { SafeVerificationPage } from '../security/SafeVerificationPage';
import { bankRowState, CARD_UNDER_REVIEW, unansweredRow, type BankRead } from './bankRow';

/**
 * The card of the last answer (null: none on file, or signed out); a reload keeps it until its
 * answer is there, and a failed one keeps it. Before any answer, `read` says whether one is
 * coming or the request failed.
 */
function useBankRecord() {
  const signedIn = hasSession();
  const answer = useRequest(signedIn ? 'bankCard' : null, bankCard);
  const [kept, setKept] = useState<{ record: BankMsgData | null; from: unknown }>({ record: null, from: undefined });
  if (!answer.loading && answer.data !== undefined && answer.data !== kept.from) setKept({ record: answer.data, from: answer.data });
  const answered = !signedIn || kept.from !== undefined;
  const read: BankRead = answered ? 'answered' : answer.failure ? 'failed' : 'loading';
  return { record: kept.record, read, reload: answer.reload };
}

/** "支付设置": the pay password (through the safety check) and the bank card with its review state. */
export function PaymentSettingPage() {
  useEffect(() => void analytics.onPageStart('setting'), []);
  useUserReload();
  const bank = useBankRecord();
  const row = bank.read === 'answered' ? bankRowState(bank.record) : unansweredRow(bank.read);

  function openBank() {
    if (bank.read === 'failed') return bank.reload();
    if (bank.read === 'loading') return;
    if (row.underReview) return showToast(CARD_UNDER_REVIEW);
    const user = UserUtils.getUser();
    if (!user) return pushToPage(<LoginPage />);
    void pushToPageAsync(isCompany(user) ? <CompanyBankSettingPage /> : <MyBankCardPage />).then(bank.reload);
  }

  return (
    <Page title="支付设置">
      <div style={{ height: 1, background: Colors.line }} />
      {GapHelper.getGapVertical(11)}
      <SettingItem title="支付密码" value="" showArrow onTap={() => pushToPage(<SafeVerificationPage pageType={1} />)} />
      <SettingItem title="银行卡" value={row.value} showArrow highlight={row.highlight} onTap={openBank} />
    </Page>
  );
}
