import type { BankMsgData } from '../../../api/records/bank';
import type { CashOutOrderItem } from '../../../api/records/withdraw';
import { isNotEmptyStr } from '../../../lib/text';

/** The last four characters of a card number; the whole number when it is shorter. */
export const lastFour = (card: string) => card.slice(-4);

/**
 * "提现至": the order's own card when it names one, otherwise the user's card on file; the bank's
 * name only when that card ends as the shown one does. "-" when neither names a card.
 */
export function withdrawTarget(order: Pick<CashOutOrderItem, 'cashOutCardNo'>, bank: BankMsgData | null): string {
  const onFile = bank && isNotEmptyStr(bank.bankCard) ? bank.bankCard : null;
  const card = isNotEmptyStr(order.cashOutCardNo) ? order.cashOutCardNo : onFile;
  if (card === null) return '-';
  const digits = lastFour(card);
  const bankName = onFile !== null && lastFour(onFile) === digits && isNotEmptyStr(bank?.bankName) ? bank.bankName : '';
  return `${bankName}储蓄卡（${digits}）`;
}

/**
 * The invoice pictures of an order: its "invoiceUrl" is a JSON list of invoices, each with the
 * comma-joined addresses of its pictures. A text that is no such list names no pictures.
 */
export function invoiceAddresses(invoiceUrl: string | null | undefined): string[] {
  if (!isNotEmptyStr(invoiceUrl)) return [];
  let invoices: unknown;
  try {
    invoices = JSON.parse(invoiceUrl);
  } catch {
    return [];
  }
  if (!Array.isArray(invoices)) return [];
  return invoices.flatMap((invoice: unknown) => {
    const urls = typeof invoice === 'object' && invoice !== null ? (invoice as { invoiceUrl?: unknown }).invoiceUrl : null;
    return typeof urls === 'string' && urls !== '' ? urls.split(',') : [];
  });
}

/** The payment vouchers' addresses, comma-joined as the order has them. */
export const voucherCount = (voucherUrl: string) => voucherUrl.split(',').length;

/** The state block of a withdrawal: its headline, the line under it and its picture. */
export interface OrderState {
  headline: string;
  note: string;
  picture: 'failed' | 'success' | 'pending';
}

export function orderState(order: Pick<CashOutOrderItem, 'totalStatus' | 'desp'>): OrderState {
  switch (order.totalStatus) {
    case 2:
    case 4:
      return { headline: '提现失败！', note: order.desp ?? '', picture: 'failed' };
    case 3:
      return { headline: '您提现的金额已到账！', note: '如有疑问，可联系岚雀声匣客服人员', picture: 'success' };
    default:
      return { headline: '申请成功，请等待打款', note: '申请提现后，预计在3个工作日到账，\n请您耐心等待', picture: 'pending' };
  }
}
