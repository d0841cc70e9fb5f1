/*
 * Shows the signed-in user's company and lets its invoice settings be opened. The rows read the
 * company from the shared session state, so the stored record is there at once and a reload that
 * updates that state redraws them. Closing the invoice settings starts another reload, which
 * brings in what was saved there.
 */
import { useGlobal } from '../../../../session/Global';
import { pushToPageAsync } from '../../../../ui/navigation';
import { Page } from '../../../../ui/page';
import { usePrivacyScreen } from '../../../../ui/privacy-screen';
import { GapHelper } from '../../../../ui/theme';
import { useUserReload } from '../useUserReload';
import { maskedLegalPersonCardNo } from './cardMask';
import { CompanyDetailsItem } from './CompanyDetailsItem';
import { companyInvoicePage } from './companyInvoice';

/** The invoice kind of the company's invoice settings. */
export function invoiceTypeText(invoiceType: number | null | undefined): string {
  // Null also reads as "普通发票", so a caller has to tell "not set" apart first, as the invoice row
  // does.
  return invoiceType === 1 ? '增值税专用发票' : '普通发票';
}

/** The verified company of a user acting as a company, from the signed-in user record. */
export function CompanyVerifiedPage() {
  usePrivacyScreen();
  const company = useGlobal((g) => g.user?.userCompanyVo ?? null);
  const reload = useUserReload({ failureToast: '获取用户信息失败' });
  // Folds a missing company and a missing type into null, so the strict comparisons below cover
  // both.
  const invoiceType = company?.invoiceType ?? null;

  async function openInvoiceSettings() {
    // Reloading before the settings close would fetch the record without the changes made there.
    await pushToPageAsync(companyInvoicePage());
    reload();
  }

  return (
    <Page title="机构认证信息" appBar={{ elevation: 0.5 }}>
      {GapHelper.height22}
      <CompanyDetailsItem label="公司全称" value={company?.name} />
      <CompanyDetailsItem label="统一社会信用代码" value={company?.creditCode} />
      <CompanyDetailsItem label="法人姓名" value={company?.legalPersonName} />
      <CompanyDetailsItem label="法人身份证号" value={maskedLegalPersonCardNo(company?.legalPersonCardno)} />
      <CompanyDetailsItem
        label="开票信息"
        value={invoiceType === null ? null : invoiceTypeText(invoiceType)}
        valueSet={invoiceType !== null}
        action={() => void openInvoiceSettings()}
      />
    </Page>
  );
}
