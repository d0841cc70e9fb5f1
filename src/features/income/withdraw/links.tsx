import type { ReactElement } from 'react';
import type { InvoiceInfoData } from '../../../api/records/bank';
import type { IncomeDetailData } from '../../../api/records/income';
import type { JsonMap } from '../../../api/records/record';
import { SafeVerificationPage } from '../../account/security/SafeVerificationPage';
import { CompanyBankSettingPage } from '../bank/CompanyBankSettingPage';
import { MyBankCardPage } from '../bank/MyBankCardPage';
import { BillDetailPage } from '../bills/BillDetailPage';
import { IncomeWithdrawTaxPage } from '../invoice/IncomeWithdrawTaxPage';
import { WithdrawRecordPage } from '../records/WithdrawRecordPage';

/** What the invoice page is opened with. */
export interface InvoicePageArgs {
  /** The invoice title the operator gives for the bill, when it came. */
  title: InvoiceInfoData | null;
  /** The bill (a company's invoice) or the entry (a musician's) the invoice is for. */
  income: IncomeDetailData;
  /** The pictures chosen so far, comma-joined; empty when none. */
  urls: string;
}

export interface WithdrawLinks {
  /** `BillDetailPage`, given the bill's JSON map. */
  billDetail: ((bill: JsonMap) => ReactElement) | null;
  /** `WithdrawRecordPage`. */
  withdrawRecords: (() => ReactElement) | null;
  /** `MyBankCardPage`, a musician's bank card. */
  myBankCard: (() => ReactElement) | null;
  /** `CompanyBankSettingPage`, a company's bank account. */
  companyBankSetting: (() => ReactElement) | null;
  /**
   * `IncomeWithdrawTaxPage`: it closes with {"id", "urls", "isOnline"} when an invoice was
   * chosen, with nothing when the user went back.
   */
  invoice: ((args: InvoicePageArgs) => ReactElement) | null;
  /** `SafeVerificationPage` of page type 1, which leads on to setting a new pay password. */
  payPasswordReset: (() => ReactElement) | null;
}

/**
 * The pages of other areas that the withdrawal screens open, in one place. Each is null until
 * its area is built; its control does nothing until then. The area that builds a page sets its
 * line, e.g. `billDetail: (bill) => <BillDetailPage data={bill} />`.
 */
export const WITHDRAW_LINKS: WithdrawLinks = {
  billDetail: (bill) => <BillDetailPage bill={bill} />,
  withdrawRecords: () => <WithdrawRecordPage />,
  myBankCard: () => <MyBankCardPage />,
  companyBankSetting: () => <CompanyBankSettingPage />,
  invoice: (args) => <IncomeWithdrawTaxPage {...args} />,
  payPasswordReset: () => <SafeVerificationPage pageType={1} />,
};
