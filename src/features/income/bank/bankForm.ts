import { BankItem, INVOICE_ITEMS, type BankMsgData, type InvoiceItem, type MyBankCardInfo } from '../../../api/records/bank';
import { doubleText } from '../../../lib/money';
import { formText, getEmptyStr, halfWidthDigits, isEmptyStr, numberText } from '../../../lib/text';
import type { BankCardBody, CompanyBankBody, CompanyInvoiceBody } from './requests';

/** A card number of fewer or more digits than these is no card number. */
export const CARD_NUMBER_LENGTH = { min: 15, max: 21 } as const;

/** What is wrong with a card number, its blanks aside (a number grouped in fours is one number); null when it can go. */
export function cardNumberProblem(cardNo: string): string | null {
  const digits = numberText(cardNo);
  if (digits === '') return '请填写银行卡号';
  if (digits.length < CARD_NUMBER_LENGTH.min || digits.length > CARD_NUMBER_LENGTH.max) return '银行卡号长度不正确';
  if (!/^[0-9]+$/.test(digits)) return '银行卡号必须全为数字';
  return null;
}

/** The account fields of both bank forms, as typed. */
export interface AccountForm {
  name: string;
  bank: BankItem | null;
  branch: string;
  cardNo: string;
}

/** The invoice terms of the company forms. */
export interface InvoiceTermsForm {
  invoice: InvoiceItem | null;
  /** As typed. */
  taxRate: string;
  /** The address of the deposit form's picture; empty until there is one. */
  file: string;
}

export const NO_INVOICE_TYPE = '请选择开票类型';

/** The toast of a card or account the server refused. */
export const cardRefused = (msg: string) => `银行卡绑定失败，失败原因:${msg}`;
const NO_DEPOSIT_PICTURE = '请上传基本存款信息表(或开户许可)';

/** What keeps a card from being sent, as its toast says it; null when it can go. A name or branch of blanks is none. */
export function accountProblem(f: AccountForm): string | null {
  if (formText(f.name) === '') return '请输入账户名';
  if (!f.bank) return '请选择开户银行';
  if (formText(f.branch) === '') return '请输入支行名称';
  if (f.cardNo.length === 0) return '请输入银行卡号';
  return cardNumberProblem(f.cardNo);
}

export const TAX_RATE_REFUSED = '开票税率须为0到100之间的数字，最多两位小数';

/** A tax rate as typed: a percentage from 0 to 100 with at most two decimals; null for anything else. */
export function taxRateOf(typed: string): string | null {
  const rate = formText(halfWidthDigits(typed));
  return /^\d{1,3}(\.\d{1,2})?$/.test(rate) && Number(rate) <= 100 ? rate : null;
}

/** What keeps the invoice terms from being sent; null when they can go. */
export function invoiceTermsProblem(f: InvoiceTermsForm): string | null {
  if (!f.invoice) return NO_INVOICE_TYPE;
  if (formText(f.taxRate) === '') return '请输入开票税率';
  if (taxRateOf(f.taxRate) === null) return TAX_RATE_REFUSED;
  if (isEmptyStr(f.file)) return NO_DEPOSIT_PICTURE;
  return null;
}

/** The company's form: the account first, then the invoice terms. */
export function companyBankProblem(f: AccountForm & InvoiceTermsForm): string | null {
  return accountProblem(f) ?? invoiceTermsProblem(f);
}

/** The card as it is sent: the number without its blanks, the name and branch as `formText` keeps them. */
export function bankCardBody(f: AccountForm): BankCardBody {
  return { name: formText(f.name), bankName: f.bank?.label ?? '', bankAddress: formText(f.branch), bankCardNum: numberText(f.cardNo) };
}

export function invoiceTermsBody(f: InvoiceTermsForm): CompanyInvoiceBody {
  return { invoiceType: f.invoice?.code ?? 0, invoiceTaxPoint: taxRateOf(f.taxRate) ?? f.taxRate, file: f.file };
}

export function companyBankBody(f: AccountForm & InvoiceTermsForm): CompanyBankBody {
  return { ...bankCardBody(f), ...invoiceTermsBody(f) };
}

/** The account fields of a stored card; its "null" texts count as nothing, a bank only when it names one. */
export function accountOf(card: Pick<BankMsgData | MyBankCardInfo, 'name' | 'bankName' | 'bankAdd' | 'bankCard'>): AccountForm {
  return {
    name: getEmptyStr(card.name),
    bank: isEmptyStr(card.bankName) ? null : BankItem.withLabel(card.bankName),
    branch: getEmptyStr(card.bankAdd),
    cardNo: getEmptyStr(card.bankCard),
  };
}

/** The invoice type of a stored number; none for a number other than 1 and 2. */
export const invoiceItemOf = (code: number | null | undefined): InvoiceItem | null => INVOICE_ITEMS.find((i) => i.code === code) ?? null;

/** A stored tax rate as the field shows it, always with a fractional part (6 → "6.0"); empty when absent. */
export const taxRateText = (rate: number | null | undefined): string => (rate == null ? '' : doubleText(rate));

/** The invoice terms as stored (on the company or its account). */
export function invoiceTermsOf(stored: { invoiceType?: number | null; invoiceTaxPoint?: number | null; files?: string | null }): InvoiceTermsForm {
  return { invoice: invoiceItemOf(stored.invoiceType), taxRate: taxRateText(stored.invoiceTaxPoint), file: getEmptyStr(stored.files) };
}

/** The banks whose name holds the search text, case and all, in the dictionary's order; all for an empty text. */
export function banksMatching(banks: readonly BankItem[], search: string): readonly BankItem[] {
  return search === '' ? banks : banks.filter((b) => (b.label ?? '').includes(search));
}
