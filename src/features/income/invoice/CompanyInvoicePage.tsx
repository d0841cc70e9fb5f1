/*
 * Edits a company's invoice terms and submits them. The user reload fills the type, the rate and
 * the picture, the controls then change the same state, and "提交" gathers it into one form that is
 * checked and sent. The picture upload and the submission run through the same useSubmit handle.
 */
import { useState } from 'react';
import type { InvoiceItem } from '../../../api/records/bank';
import { GeneralButtonOrangeGradient } from '../../../ui/button';
import { QInput, useTextController } from '../../../ui/input';
import { backPage } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { usePrivacyScreen } from '../../../ui/privacy-screen';
import { useSubmit } from '../../../ui/request';
import { showToast } from '../../../ui/toast';
import { useUserReload } from '../../account/identity/useUserReload';
import { invoiceTermsBody, invoiceTermsOf, invoiceTermsProblem } from '../bank/bankForm';
import { DepositPicture, useDepositPicture } from '../bank/DepositPicture';
import { InvoiceTypeRow } from '../bank/InvoiceTypeList';
import { submitCompanyInvoice, uploadPictureForUrl } from '../bank/requests';
import './invoice.css';

/** "开票信息": the company's invoice type, tax rate and deposit form's picture, from a fresh copy of the user. */
export function CompanyInvoicePage() {
  usePrivacyScreen();
  const taxRate = useTextController();
  const [invoice, setInvoice] = useState<InvoiceItem | null>(null);
  const submit = useSubmit();
  const deposit = useDepositPicture({ submit, upload: uploadPictureForUrl, askPermission: false });
  useUserReload({
    failureToast: '获取用户信息失败',
    // Takes over each stored value by itself, so a missing one leaves its control as it was;
    // without a company nothing is filled.
    onKept: (user) => {
      const company = user.userCompanyVo;
      if (!company) return;
      const terms = invoiceTermsOf(company);
      // The raw value is tested against null, not for truth, so a stored rate of 0 is still filled
      // in.
      if (company.invoiceTaxPoint != null) taxRate.text = terms.taxRate;
      if (terms.invoice) setInvoice(terms.invoice);
      deposit.keepStored(terms.file);
    },
  });

  function send() {
    // Taken once per tap: the object that passes the check is the one that is sent, even if a
    // field changes meanwhile.
    const form = { invoice, taxRate: taxRate.text, file: deposit.picture.file };
    const problem = invoiceTermsProblem(form);
    if (problem) return showToast(problem);
    submit.send(
      () => submitCompanyInvoice(invoiceTermsBody(form)),
      () => {
        // Runs on success only; a refusal shows its toast and leaves the page open with everything
        // entered.
        showToast('提交成功');
        backPage();
      },
      { loading: 'busy', refusalToast: (msg) => `提交失败：${msg}` },
    );
  }

  return (
    <Page title="开票信息" appBar={{ elevation: 0.5 }}>
      <InvoiceTypeRow chosen={invoice} onChoose={setInvoice} />
      <QInput label="开票税率" hint="请写税率%" controller={taxRate} keyboardType="decimal" />
      <DepositPicture picture={deposit.picture} onPick={() => void deposit.pick()} />
      <div className="company-invoice-submit">
        <GeneralButtonOrangeGradient text="提交" onPressed={send} width={131} height={48} />
      </div>
    </Page>
  );
}
