import { md5 } from 'js-md5';
import { halfWidthDigits } from '../../../lib/text';
import type { IncomeDetailData } from '../../../api/records/income';
import type { WithdrawBody, WithdrawInvoice } from './requests';

/** How many digits a pay password has; the last one typed sends the withdrawal. */
export const PAY_PASSWORD_LENGTH = 6;

/** What the server is sent for a pay password: the MD5 of its UTF-8 bytes, 32 upper-case hex digits. */
export const payPasswordDigest = (digits: string) => md5(digits).toUpperCase();

/**
 * The digits of a typed or pasted text (full-width ones too), at most as many as a pay password
 * has: everything else is dropped before the length is cut, so a pasted " 123 456 " is 123456.
 */
export const payPasswordDigits = (text: string) => halfWidthDigits(text).replace(/\D/g, '').slice(0, PAY_PASSWORD_LENGTH);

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
