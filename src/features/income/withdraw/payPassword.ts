import { md5 } from 'js-md5';
import type { IncomeDetailData } from '../../../api/records/income';
import type { WithdrawBody, WithdrawInvoice } from './requests';

/** How many digits a pay password has; the last one typed sends the withdrawal. */
export const PAY_PASSWORD_LENGTH = 6;

/** What the server is sent for a pay password: the MD5 of its UTF-8 bytes, 32 upper-case hex digits. */
export const payPasswordDigest = (digits: string) => md5(digits).toUpperCase();

/** The digits of a typed text, at most as many as a pay password has. */
export const payPasswordDigits = (text: string) => text.replace(/\D/g, '').slice(0, PAY_PASSWORD_LENGTH);

/** The withdrawal of a bill with the pay password's digest and the invoices, keys in the server's order. */
export function withdrawBody(bill: IncomeDetailData, digits: string, invoices: readonly WithdrawInvoice[]): WithdrawBody {
  return {
    id: bill.id,
    money: bill.totalMoney,
    pwd: payPasswordDigest(digits),
    tax: bill.faxMoney,
    withdrawRequestV2VoList: invoices,
  };
}
