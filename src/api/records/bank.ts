import { z } from 'zod';
import { defineOrderedRecord, F, T, type RecordType } from './record';

/**
 * The bank card the user has bound for withdrawals. Its texts keep their text form: "null" when
 * the answer lacks them. `status`: 0 under review, 1 bound and usable, anything else no card.
 */
export const BankMsgData = defineOrderedRecord('BankMsgData', {
  bankAdd: T.text(),
  bankCard: T.text(),
  bankName: T.text(),
  bankPhone: F.int(),
  createData: T.text(),
  desp: T.text(),
  files: T.text(),
  id: F.int(),
  invoiceTaxPoint: F.real(),
  invoiceType: F.int(),
  name: T.text(),
  orgId: F.int(),
  status: F.int(),
  type: F.int(),
  uid: F.int(),
});
export type BankMsgData = RecordType<typeof BankMsgData>;

/** The placeholder card the withdrawal screens show while no card answer is there. */
export function newBankMsgData(): BankMsgData {
  return {
    bankAdd: null,
    bankCard: '0000',
    bankName: '岚雀银行',
    bankPhone: null,
    createData: null,
    desp: null,
    files: null,
    id: null,
    invoiceTaxPoint: null,
    invoiceType: null,
    name: '',
    orgId: null,
    status: null,
    type: null,
    uid: null,
  };
}

/** The company's bank account and invoice settings (same endpoint as `BankMsgData`, strict texts). */
export const MyBankCardInfo = defineOrderedRecord('MyBankCardInfo', {
  bankAdd: F.text(),
  bankCard: F.text(),
  bankName: F.text(),
  files: F.text(),
  invoiceTaxPoint: F.real(),
  invoiceType: F.int(),
  name: F.text(),
  type: F.int(),
});
export type MyBankCardInfo = RecordType<typeof MyBankCardInfo>;

const bankItem = defineOrderedRecord('BankItem', {
  id: F.int(),
  gid: F.int(),
  label: F.text(),
  value: F.text(),
  sort: F.int(),
  remarks: F.text(),
});
export type BankItem = RecordType<typeof bankItem>;

/** One row of the bank dictionary ("10014"). */
export const BankItem = Object.assign(bankItem, {
  /** A row that only names a bank, to show a stored bank name as the current choice. */
  withLabel(label: string | null): BankItem {
    return { id: null, gid: null, label, value: null, sort: null, remarks: null };
  },
  toText(item: BankItem): string {
    return `BankCard value is ${item.value ?? 'null'} label is ${item.label ?? 'null'}`;
  },
});

/** Invoice type 1; every other type is the ordinary invoice. */
export const SPECIAL_VAT_INVOICE = 1;

export function receiptTypeText(receiptType: number | null | undefined): string {
  return receiptType === SPECIAL_VAT_INVOICE ? '增值税专用发票' : '普通发票';
}

const invoiceInfo = defineOrderedRecord('InvoiceInfoData', {
  receiptAddress: z.string(),
  receiptBank: z.string(),
  receiptBankNo: z.string(),
  receiptName: z.string(),
  receiptConsignee: z.string(),
  receiptNo: z.string(),
  receiptTel: z.string(),
  postAddress: z.string(),
  postPhone: z.string(),
  receiptType: z.number().int(),
});
export type InvoiceInfoData = RecordType<typeof invoiceInfo>;

/** The invoice title ("发票抬头") the operator gives for an income; every key is required. */
export const InvoiceInfoData = Object.assign(invoiceInfo, {
  /** The title as the screens copy it to the clipboard. */
  toText(info: InvoiceInfoData): string {
    return [
      info.receiptName,
      info.receiptNo,
      info.receiptAddress,
      info.receiptTel,
      info.receiptBank,
      info.receiptBankNo,
      receiptTypeText(info.receiptType),
    ].join(',');
  },
});

/** An invoice title before the answer is there. */
export function newInvoiceInfoData(): InvoiceInfoData {
  return {
    receiptAddress: '',
    receiptBank: '',
    receiptBankNo: '',
    receiptName: '',
    receiptConsignee: '',
    receiptNo: '',
    receiptTel: '',
    postAddress: '',
    postPhone: '',
    receiptType: SPECIAL_VAT_INVOICE,
  };
}

/** One invoice-type choice of the company invoice and bank screens; it has no JSON form. */
export interface InvoiceItem {
  code: number;
  value: string;
}

export const INVOICE_ITEMS: readonly InvoiceItem[] = [
  { code: 1, value: '增值税专用发票' },
  { code: 2, value: '普通发票' },
];
