import type { BankMsgData } from '../../../api/records/bank';
import type { DictInfoModel } from '../../../api/records/dict';
import type { IncomeDetailData, IncomeDetailV2Resp } from '../../../api/records/income';
import { getEmptyStr } from '../../../lib/text';
import type { UpdateVoiceEvent } from '../../../session/events';
import type { WithdrawInvoice } from './requests';

/** The invoice threshold in yuan until the dictionary says otherwise. */
export const DEFAULT_INVOICE_THRESHOLD = 500;

export const CARD_UNDER_REVIEW = '银行卡正在审核中，我们将尽快为您处理，请耐心等待...';
export const NO_CARD = '银行卡未绑定，请先绑定银行卡';
export const NO_BILL_DETAIL = '获取账单详情失败';
export const COMPANY_INVOICE_MISSING = '发票未上传，请提供发票';

/** The threshold from the dictionary's first row, or `current` when it has none that is a whole number. */
export function readThreshold(rows: readonly DictInfoModel[] | null | undefined, current: number): number {
  const label = rows?.[0]?.label;
  return label != null && /^\s*[+-]?\d+\s*$/.test(label) ? Number.parseInt(label, 10) : current;
}

/** An absent amount counts as 0. */
export const amountOf = (value: number | null | undefined) => value ?? 0;

/** Whether an entry must come with an invoice: its net amount is above the threshold (at it, not). */
export const needsInvoice = (entry: IncomeDetailData, threshold: number) => amountOf(entry.money) > threshold;

/** The invoices chosen so far, in the order their ids were first chosen. */
export type InvoiceChoices = readonly UpdateVoiceEvent[];

/**
 * The choices after an invoice page's result: a new choice for an id replaces the earlier one in
 * its place; one without pictures takes that id's invoice away.
 */
export function applyInvoiceChoice(choices: InvoiceChoices, event: UpdateVoiceEvent): InvoiceChoices {
  if (event.invoiceUrl === '') return choices.filter((c) => c.id !== event.id);
  const at = choices.findIndex((c) => c.id === event.id);
  return at < 0 ? [...choices, event] : choices.map((c, i) => (i === at ? event : c));
}

const hasInvoice = (choices: InvoiceChoices, id: string | null) => choices.some((c) => c.id === id && c.invoiceUrl !== '');

export interface ConfirmInput {
  /** The card of this visit's answer (the placeholder when none is bound); null when it did not come. */
  bank: BankMsgData | null;
  company: boolean;
  /** The bill with its entries; null when its load failed or brought nothing. */
  detail: IncomeDetailV2Resp | null;
  threshold: number;
  choices: InvoiceChoices;
}

/** What "确认提现" leads to: a toast that stops it, or the pay dialog with the bill and its invoices. */
export type ConfirmOutcome = { toast: string } | { bill: IncomeDetailData; bank: BankMsgData; invoices: WithdrawInvoice[] };

/** The checks of "确认提现", in their order; the first that fails gives its toast. */
export function confirmWithdrawal({ bank, company, detail, threshold, choices }: ConfirmInput): ConfirmOutcome {
  if (bank !== null && bank.status === 0) return { toast: CARD_UNDER_REVIEW };
  if (bank === null || bank.status !== 1) return { toast: NO_CARD };
  const bill = detail?.appIncomeDetailsEntity;
  if (!detail || !bill) return { toast: NO_BILL_DETAIL };
  if (!company) {
    const missing = (detail.list ?? []).find((entry) => needsInvoice(entry, threshold) && !hasInvoice(choices, entry.id));
    if (missing) return { toast: `【${missing.title ?? ''}】提现金额大于${threshold}，发票未上传，请提供发票` };
  } else if (!hasInvoice(choices, bill.id)) {
    return { toast: COMPANY_INVOICE_MISSING };
  }
  return { bill, bank, invoices: choices.map((c) => ({ id: c.id, invoiceUrl: c.invoiceUrl })) };
}

/** What the invoice page closes with when an invoice was chosen. */
export interface InvoicePageResult {
  id?: unknown;
  urls?: unknown;
  isOnline?: unknown;
}

/** The pictures' addresses of a result as one comma-joined text, without list brackets. */
export function urlsText(result: InvoicePageResult): string {
  const urls = Array.isArray(result.urls) ? result.urls.join(',') : String(result.urls ?? '');
  return urls.replace(/[[\]]/g, '').trim();
}

/** How many pictures a comma-joined text holds; none for an empty text. */
export const pictureCount = (urls: string) => (urls === '' ? 0 : urls.split(',').length);

/** The last four characters of a card number (all of a shorter one); nothing for a missing number. */
export const lastFour = (card: string | null | undefined) => getEmptyStr(card).slice(-4);
