import { useRef, useState } from 'react';
import type { IncomeDetailData } from '../../../api/records/income';
import { isCompany } from '../../../api/records/user';
import { UpdateVoiceEvent } from '../../../session/events';
import { UserUtils } from '../../../session/UserUtils';
import { useBusEvent } from '../../../session/useBusEvent';
import { GeneralButtonOrangeGradient } from '../../../ui/button';
import type { DialogHandle } from '../../../ui/dialog';
import { Navigator, pushToPageAsync, usePage } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { useSubmit } from '../../../ui/request';
import { showToast } from '../../../ui/toast';
import { CompanyBankSettingPage } from '../bank/CompanyBankSettingPage';
import { MyBankCardPage } from '../bank/MyBankCardPage';
import { applyInvoiceChoice, confirmWithdrawal, pictureCount, type InvoiceChoices } from './confirmation';
import { IncomeWithdrawBankWidget } from './IncomeWithdrawBankWidget';
import { IncomeWithdrawBillDetailWidget } from './IncomeWithdrawBillDetailWidget';
import { IncomeWithdrawDateCard, OrgInvoiceRow } from './IncomeWithdrawDateCard';
import { chooseInvoice } from './invoice';
import { openPwdConfirmDialog } from './PwdConfirmDialogContent';
import { useConfirmationLoads } from './useConfirmationLoads';
import './withdraw.css';

export interface IncomeWithdrawConfirmationPageProps {
  /** The bill to withdraw, as the list that opened the page had it. */
  data: IncomeDetailData;
}

/** "申请提现": the amounts, the card the money goes to and the invoices; "确认提现" asks for the pay password. */
export function IncomeWithdrawConfirmationPage({ data }: IncomeWithdrawConfirmationPageProps) {
  const { key } = usePage();
  const company = isCompany(UserUtils.getUser());
  const { detail, title, bank, threshold } = useConfirmationLoads(data.id);
  const [choices, setChoices] = useState<InvoiceChoices>([]);
  const [companyCount, setCompanyCount] = useState(0);
  useBusEvent(UpdateVoiceEvent, (event) => setChoices((c) => applyInvoiceChoice(c, event)));
  const submit = useSubmit();
  const payDialog = useRef<DialogHandle | null>(null);

  const openBank = () => {
    void pushToPageAsync(company ? <CompanyBankSettingPage /> : <MyBankCardPage />).then(bank.reload);
  };
  const provideCompanyInvoice = async () => {
    const urls = choices.find((c) => c.id === data.id)?.invoiceUrl ?? '';
    const chosen = await chooseInvoice({ title, income: data, urls });
    if (chosen) setCompanyCount(pictureCount(chosen.invoiceUrl));
  };

  const confirm = () => {
    // Only with this visit's card and the bill's own figures.
    if (bank.record === undefined || detail === undefined) return;
    // One pay dialog at a time: the next one only once the last has closed and its withdrawal
    // has been answered, so that no dialog waits on a request another one sent.
    if (payDialog.current?.isOpen || submit.pending) return;
    const outcome = confirmWithdrawal({ bank: bank.record, company, detail, threshold, choices });
    if ('toast' in outcome) return showToast(outcome.toast);
    payDialog.current = openPwdConfirmDialog({ ...outcome, submit, onWithdrawn: () => Navigator.remove(key) });
  };

  return (
    <Page
      title="申请提现"
      tone="cards"
      bottom={
        <div className="withdraw-confirm-bar">
          <GeneralButtonOrangeGradient text="确认提现" onPressed={confirm} width={1000} height={50} />
        </div>
      }
    >
      <div className="withdraw-confirm">
        <IncomeWithdrawBillDetailWidget data={data} />
        <IncomeWithdrawBankWidget bank={bank.record} onOpenBank={openBank} />
        {company ? (
          <OrgInvoiceRow count={companyCount} onTap={() => void provideCompanyInvoice()} />
        ) : (
          (detail?.list ?? []).map((entry, i) => (
            <IncomeWithdrawDateCard key={entry.id ?? i} data={entry} title={title} threshold={threshold} company={company} />
          ))
        )}
      </div>
    </Page>
  );
}
