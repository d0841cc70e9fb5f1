import Decimal from 'decimal.js';
import { IncomeDetailData } from './income';
import { defineFullPage } from './pages';
import { defineOrderedRecord, F, writeList, type RecordType } from './record';

/**
 * One withdrawal order. `totalStatus`: 0, 1 and -1 提现中, 2 and 4 提现失败, 3 提现成功. `type` is
 * the label of an income-type row of the dictionary "10016".
 */
export const CashOutOrderItem = defineOrderedRecord('CashOutOrderItem', {
  balanceDetail: F.text(),
  cashOutCardNo: F.text(),
  cashOutDoneTime: F.int(),
  cashOutMoney: F.real(),
  cashOutUid: F.int(),
  cashOutUserName: F.text(),
  desp: F.text(),
  examineTime: F.int(),
  examineUid: F.int(),
  examineUserName: F.text(),
  id: F.int(),
  insetTime: F.int(),
  invoiceUrl: F.text(),
  voucherUrl: F.text(),
  orderId: F.text(),
  paymentCompany: F.text(),
  type: F.text(),
  paymentMode: F.int(),
  personalTax: F.real(),
  realDoneTime: F.int(),
  status: F.int(),
  totalStatus: F.int(),
  uidType: F.int(),
  userBankId: F.int(),
  withdrawDesp: F.text(),
  withdrawState: F.int(),
});
export type CashOutOrderItem = RecordType<typeof CashOutOrderItem>;

/** The orders of one month, headed by the month and what was withdrawn in it. */
export const CashOutOrderMonth = defineOrderedRecord(
  'CashOutOrderMonth',
  {
    year: F.text(),
    month: F.text(),
    withdrawMoney: F.real(),
    cashOutOrders: F.list(CashOutOrderItem.schema),
  },
  { cashOutOrders: writeList(CashOutOrderItem) },
);
export type CashOutOrderMonth = RecordType<typeof CashOutOrderMonth>;

/** A page of the withdrawal records, one row per month. */
export const CashOutOrder = defineFullPage('CashOutOrder', CashOutOrderMonth);
export type CashOutOrder = RecordType<typeof CashOutOrder>;

/** The withdrawal-detail answer: the order (required) and the bill it paid out. */
export const WithdrawDetailV2Resp = defineOrderedRecord(
  'WithdrawDetailV2Resp',
  {
    appIncomeDetailsEntity: F.nested(IncomeDetailData.schema),
    cashOutOrder: CashOutOrderItem.schema,
  },
  { appIncomeDetailsEntity: IncomeDetailData.toJson, cashOutOrder: CashOutOrderItem.toJson },
);
export type WithdrawDetailV2Resp = RecordType<typeof WithdrawDetailV2Resp>;

type AppliedParts = Pick<CashOutOrderItem, 'cashOutMoney' | 'personalTax'>;

/**
 * The amount the user applied for ("提现申请金额"): the amount paid out plus the personal tax,
 * each 0 when missing, added in decimal so that 0.1 + 0.2 stays 0.3.
 */
export function appliedAmount(order: AppliedParts): Decimal {
  return new Decimal(order.cashOutMoney ?? 0).plus(order.personalTax ?? 0);
}

/** The applied amount with two decimals, halves rounded away from zero ("112.50"). */
export function appliedAmountText(order: AppliedParts): string {
  return appliedAmount(order).toFixed(2, Decimal.ROUND_HALF_UP);
}

