/*
 * Shows a company's payout account as an editable form and submits it for review. The stored
 * account arrives by request and is copied once into the text controllers, the bank and invoice
 * choices and the deposit picture; from then on those hold the truth, and what the user changes is
 * read from them at submission. The picture is uploaded on its own as soon as it is picked, so the
 * form itself sends only its address. An accepted submission replaces the form with the success
 * page, while a refusal leaves every field as it was.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import type { BankItem, InvoiceItem, MyBankCardInfo } from '../../../api/records/bank';
import { GeneralButtonOrangeGradient } from '../../../ui/button';
import { QInput, useTextController } from '../../../ui/input';
import { pushpushReplacementToPage } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { usePrivacyScreen } from '../../../ui/privacy-screen';
import { useRequest, useSubmit } from '../../../ui/request';
import { showToast } from '../../../ui/toast';
import { hasSession } from '../../account/identity/session';
import { accountOf, cardRefused, companyBankBody, companyBankProblem, invoiceTermsOf } from './bankForm';
import { showBankList } from './BankList';
import { BankSuccessPage } from './BankSuccessPage';
import { ChoiceRow } from './ChoiceValue';
import { DepositPicture, useDepositPicture } from './DepositPicture';
import { InvoiceTypeRow } from './InvoiceTypeList';
import { bankList, companyBankInfo, submitCompanyBank, uploadPicture } from './requests';
import './bank.css';

// A refusal is told twice, the second once the first has been read.
const SECOND_TOAST_AFTER_MS = 1000;

/** "我的银行卡" of a company: its account and invoice terms with the deposit form's picture, sent for review. */
export function CompanyBankSettingPage() {
  usePrivacyScreen();
  const name = useTextController();
  const branch = useTextController();
  const cardNo = useTextController();
  const taxRate = useTextController();
  const [bank, setBank] = useState<BankItem | null>(null);
  const [invoice, setInvoice] = useState<InvoiceItem | null>(null);
  const submit = useSubmit();
  const deposit = useDepositPicture({ submit, upload: uploadPicture, askPermission: true });
  const signedIn = hasSession();
  // A null key keeps the request from being made without a session. The form does not wait for the
  // banks: the sheet opened before they arrive has no rows, yet the stored bank's name can already
  // show.
  const banks = useRequest(signedIn ? 'bankList' : null, bankList);
  const stored = useRequest(signedIn ? 'companyBankInfo' : null, companyBankInfo);

  // An effect event sees the current render's deposit without making it a dependency. The hook
  // returns a new object on each render, so as a dependency it would refill the form each time and
  // wipe out what the user typed.
  const fill = useEffectEvent((info: MyBankCardInfo) => {
    const account = accountOf(info);
    const terms = invoiceTermsOf(info);
    name.text = account.name;
    branch.text = account.branch;
    cardNo.text = account.cardNo;
    taxRate.text = terms.taxRate;
    // A stored type the form does not know, such as 3, gives no invoice; the choice then stays
    // empty and the form check asks for it.
    if (terms.invoice) setInvoice(terms.invoice);
    if (account.bank) setBank(account.bank);
    deposit.keepStored(terms.file);
  });
  useEffect(() => {
    if (stored.data) fill(stored.data);
  }, [stored.data]);

  // The form is read once, at the tap: the values that were checked are the very ones the body is
  // built from.
  function send() {
    const form = { name: name.text, bank, branch: branch.text, cardNo: cardNo.text, invoice, taxRate: taxRate.text, file: deposit.picture.file };
    const problem = companyBankProblem(form);
    if (problem) return showToast(problem);
    submit.send(
      () => submitCompanyBank(companyBankBody(form)),
      () => {
        showToast('已提交绑定申请');
        pushpushReplacementToPage(<BankSuccessPage />);
      },
      {
        loading: 'busy',
        refusalToast: (msg) => `提交失败：${msg}`,
        // A server message "开票税率格式错误" first shows behind "提交失败：", then a second later behind
        // "银行卡绑定失败，失败原因:".
        onRefused: (failure) => setTimeout(() => showToast(cardRefused(failure.message)), SECOND_TOAST_AFTER_MS),
      },
    );
  }

  return (
    <Page title="我的银行卡">
      <div className="bank-form bank-form-company">
        <QInput label="账户名" hint="请填写开户名称" controller={name} />
        <ChoiceRow label="开户银行" value={bank?.label ?? null} hint="请选择" onTap={() => showBankList({ banks: banks.data ?? [], chosen: bank, onChoose: setBank })} />
        <QInput label="支行" hint="请填写支行" controller={branch} />
        <QInput label="银行卡号" hint="请写卡号" controller={cardNo} keyboardType="number" />
        <InvoiceTypeRow chosen={invoice} onChoose={setInvoice} />
        <QInput label="开票税率" hint="请写税率%" controller={taxRate} keyboardType="decimal" />
        <DepositPicture picture={deposit.picture} onPick={() => void deposit.pick()} />
        <div className="bank-submit">
          <GeneralButtonOrangeGradient text="提交审核" onPressed={send} width={131} height={48} />
        </div>
      </div>
    </Page>
  );
}
