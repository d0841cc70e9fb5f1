import type { AnswerMap } from '../../../api/HttpUtils';
import { R } from '../../../api/records';
import type { IncomeDetailData } from '../../../api/records/income';
import { formatTwoDecimals } from '../../../lib/money';
import { formatTime } from '../../../lib/time';
import { amountOf } from '../tab/incomeAnswers';

/**
 * A bill as the API sends it, read by key: "id", "title", "totalMoney", "cost", "deductAmount",
 * "type", "paymentCompany", "createTime", "confirmTime", "updateTime", "status" and
 * "incomeTwoLevelDetailsVoList" (its second-level bills: "id", "title", "songNum", "totalMoney").
 * `status`: 0 待确认, 1 待提现, 2 提现中, 3 已提现, 4 已撤销.
 */
export type BillMap = Readonly<Record<string, unknown>>;

/** A text field; "" when absent or not a text (a number reads as its decimal text). */
export function textOf(bill: BillMap, key: string): string {
  const v = bill[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** "￥" and an amount field with two decimals; an absent amount counts as 0. */
export const moneyOf = (bill: BillMap, key: string): string => `￥${formatTwoDecimals(amountOf(bill[key]))}`;

/** The bill's state; null when it has none. */
export function statusOf(bill: BillMap): number | null {
  const v = bill.status;
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/** A time field in local time with a dayjs pattern; "" when absent. */
export function timeOf(bill: BillMap, key: string, pattern: string): string {
  const v = bill[key];
  return typeof v === 'number' ? formatTime(v, pattern) : '';
}

export const MINUTES = 'YYYY/MM/DD HH:mm';
export const SECONDS = 'YYYY/MM/DD HH:mm:ss';

/** The month chip's text: the chosen month, or the current one while none is chosen (0). */
export const monthLabel = (month: number, now = Date.now()) => formatTime(month > 0 ? month : now, 'YYYY/MM');
/** The month as the requests send it: "yyyy-MM", or "" for all months (0). */
export const monthParam = (month: number) => (month > 0 ? formatTime(month, 'YYYY-MM') : '');

/** The second-level bills; none when the list is absent. */
export function entriesOf(bill: BillMap): BillMap[] {
  const list = bill.incomeTwoLevelDetailsVoList;
  return Array.isArray(list) ? list.filter((e): e is BillMap => typeof e === 'object' && e !== null && !Array.isArray(e)) : [];
}

/** A second-level bill's number of songs and "首"; nothing when it has no count. */
export function songCountOf(entry: BillMap): string {
  const n = entry.songNum;
  return typeof n === 'number' ? `${n}首` : '';
}

/** The bill as the withdrawal confirmation takes it. */
export const billRecord = (bill: BillMap): IncomeDetailData => R.IncomeDetailData.fromJson(bill);

/** An income-type row of dictionary 10016: "label" is the type's code, "value" its name. */
export interface IncomeTypeRow {
  label: unknown;
  value: unknown;
}

/** The rows of a raw dictionary answer. */
export function typeRowsOf(answer: AnswerMap | null): IncomeTypeRow[] {
  const data = answer?.data;
  return Array.isArray(data) ? data.filter((r): r is IncomeTypeRow => typeof r === 'object' && r !== null) : [];
}

const same = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/** The name of an income type on the bill screens: the last matching row's, "-" when none matches. */
export function billTypeName(rows: readonly IncomeTypeRow[], code: unknown): string {
  for (let i = rows.length - 1; i >= 0; i--) if (same(rows[i].label, code)) return String(rows[i].value ?? '');
  return '-';
}

/** The name of an income type on the withdrawal records: the first matching row's, "" when none matches. */
export function recordTypeName(rows: readonly IncomeTypeRow[], code: unknown): string {
  const row = rows.find((r) => same(r.label, code));
  return row ? String(row.value ?? '') : '';
}

/** The bill list's status action: its text and look. */
export interface BillAction {
  text: string;
  tone: 'action' | 'red' | 'grey';
}

const ACTIONS: Readonly<Record<number, BillAction>> = {
  0: { text: '确认账单', tone: 'action' },
  1: { text: '已确认，去提现', tone: 'action' },
  2: { text: '提现中', tone: 'red' },
  3: { text: '交易完成', tone: 'red' },
  4: { text: '已撤销', tone: 'grey' },
};

/** The action a bill card shows for a state; none for a state outside the table. */
export const billAction = (status: number | null): BillAction | null => (status === null ? null : (ACTIONS[status] ?? null));

const BADGES: Readonly<Record<number, string>> = { 0: '待确认', 1: '待提现', 2: '提现中', 3: '已提现', 4: '已撤销' };

/** The badge of the bill card; "" for a state outside the table. */
export const billBadge = (status: number | null): string => (status === null ? '' : (BADGES[status] ?? ''));
