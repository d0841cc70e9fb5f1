/*
 * Pins how the bank and invoice records read JSON, which keys they write and in what order, and
 * how they turn into display text. The recurring contrast is between BankMsgData, whose lenient
 * texts turn other values into strings, and MyBankCardInfo, whose strict texts reject them. Most
 * groups read a small JSON sample, write it out again and compare the reread record with the first
 * one.
 */
import { describe, expect, it } from 'vitest';
import { expectReading, FAILS, roundTrip } from '../../test/records';
import { BankItem, BankMsgData, InvoiceInfoData, MyBankCardInfo, newBankMsgData, newInvoiceInfoData } from './bank';

/**
 * A complete, valid title. Its key order matters: the write test below takes these keys as the
 * expected output order.
 */
const invoice = {
  receiptAddress: '北京市朝阳区望京街道阜通东大街6号',
  receiptBank: '招商银行北京望京支行',
  receiptBankNo: '110923456710802',
  receiptName: '北京岚雀文化传媒有限公司',
  receiptConsignee: '财务部 刘婷',
  receiptNo: '91110105MA01XYZ12K',
  receiptTel: '010-64781234',
  postAddress: '北京市朝阳区望京街道阜通东大街6号 方恒国际C座1203',
  postPhone: '13911112222',
  receiptType: 1,
};

describe('BankMsgData', () => {
  // Both records get the same JSON, so the difference comes from their field kinds alone. Numeric
  // fields such as id stay null when absent, even in the lenient record.
  it('keeps absent texts as the text "null" while the strict bank record leaves them null', () => {
    const msg = BankMsgData.fromJson({ status: 1 });
    expect(msg).toMatchObject({ status: 1, bankCard: 'null', bankName: 'null', bankAdd: 'null', name: 'null' });
    expect(msg.id).toBeNull();
    const card = MyBankCardInfo.fromJson({ status: 1 });
    expect(card).toMatchObject({ bankCard: null, bankName: null, bankAdd: null, name: null });
  });

  // Leniency covers the text fields only: a number, a boolean, a null and even a list become text,
  // the list as its JSON. Numeric fields do not convert in return, so the status '1' and the tax
  // rate '6' fail, and an id of 1.5 fails for not being whole.
  it.each([
    ['a card number sent as a number', { bankCard: 6222021234567890 }, { bankCard: '6222021234567890' }],
    ['a JSON null', { bankName: null }, { bankName: 'null' }],
    ['a boolean', { desp: true }, { desp: 'true' }],
    ['a list', { files: ['/files/a.png'] }, { files: '["/files/a.png"]' }],
    ['a whole tax rate', { invoiceTaxPoint: 6 }, { invoiceTaxPoint: 6 }],
    ['a fractional tax rate', { invoiceTaxPoint: 6.5 }, { invoiceTaxPoint: 6.5 }],
    ['a text status', { status: '1' }, FAILS],
    ['a fractional id', { id: 1.5 }, FAILS],
    ['a text tax rate', { invoiceTaxPoint: '6' }, FAILS],
    ['a list instead of a record', [], FAILS],
    ['JSON null instead of a record', null, FAILS],
  ] as const)('reads %s', (_name, json, expected) => {
    expectReading(BankMsgData, json, expected);
  });

  it('writes its fifteen keys in order, nulls kept, and reads them back unchanged', () => {
    const msg = BankMsgData.fromJson({ bankCard: '6222021234567890', bankName: '中国工商银行', status: 1, uid: 10004 });
    const json = BankMsgData.toJson(msg);
    expect(Object.keys(json)).toEqual([
      'bankAdd', 'bankCard', 'bankName', 'bankPhone', 'createData', 'desp', 'files', 'id',
      'invoiceTaxPoint', 'invoiceType', 'name', 'orgId', 'status', 'type', 'uid',
    ]);
    // The two absent fields differ after reading: bankPhone is an integer field and is written as
    // a real null, while bankAdd already holds the four-letter text and is written as such.
    expect(json.bankPhone).toBeNull();
    expect(json.bankAdd).toBe('null');
    expect(roundTrip(BankMsgData, msg)).toEqual(msg);
  });

  // The placeholder is built without fromJson, so its unset texts are real nulls here and not the
  // text "null".
  it('starts a placeholder card with the built-in number and bank', () => {
    expect(newBankMsgData()).toMatchObject({ bankCard: '0000', bankName: '岚雀银行', name: '', status: null, bankAdd: null });
  });
});

describe('MyBankCardInfo', () => {
  it.each([
    ['a whole tax rate', { invoiceTaxPoint: 6 }, { invoiceTaxPoint: 6 }],
    ['a fractional tax rate', { invoiceTaxPoint: 6.5 }, { invoiceTaxPoint: 6.5 }],
    ['a card number sent as a number', { bankCard: 6222021234567890 }, FAILS],
    ['a text invoice type', { invoiceType: '1' }, FAILS],
  ] as const)('reads %s', (_name, json, expected) => {
    expectReading(MyBankCardInfo, json, expected);
  });

  it('writes its eight keys in order', () => {
    const card = MyBankCardInfo.fromJson({ bankName: '招商银行', invoiceType: 2, invoiceTaxPoint: 3 });
    expect(Object.keys(MyBankCardInfo.toJson(card))).toEqual([
      'bankAdd', 'bankCard', 'bankName', 'files', 'invoiceTaxPoint', 'invoiceType', 'name', 'type',
    ]);
    expect(roundTrip(MyBankCardInfo, card)).toEqual(card);
  });
});

describe('BankItem', () => {
  // The "null" comes from toText alone; the record itself keeps a null label.
  it('shows a missing label as "null" in its text form', () => {
    expect(BankItem.toText(BankItem.fromJson({ value: 'ICBC' }))).toBe('BankCard value is ICBC label is null');
  });

  it('writes id, gid, label, value, sort, remarks', () => {
    const item = BankItem.fromJson({ id: 3, gid: 10014, label: '中国银行', value: 'BOC', sort: 3 });
    expect(Object.keys(BankItem.toJson(item))).toEqual(['id', 'gid', 'label', 'value', 'sort', 'remarks']);
    // The spread keeps just the label and remarks of the item read above. Remarks was absent from
    // that JSON, so it is null on both sides.
    expect(BankItem.withLabel('中国银行')).toEqual({ ...item, id: null, gid: null, value: null, sort: null });
  });
});

describe('InvoiceInfoData', () => {
  // The order is that of toText, not of the record: name, number, address, telephone, bank,
  // account, then the type's text. The consignee and the two postal fields are left out.
  it('gives the title as its six texts and the invoice type, joined by ","', () => {
    expect(InvoiceInfoData.toText(InvoiceInfoData.fromJson(invoice))).toBe(
      '北京岚雀文化传媒有限公司,91110105MA01XYZ12K,北京市朝阳区望京街道阜通东大街6号,010-64781234,' +
        '招商银行北京望京支行,110923456710802,增值税专用发票',
    );
    // Seven parts need six separators, which remain even when the texts are blank. Type 2 gets the
    // ordinary label because it is not 1.
    expect(InvoiceInfoData.toText({ ...newInvoiceInfoData(), receiptType: 2 })).toBe(',,,,,,普通发票');
  });

  // Each row spoils one field of the valid invoice, so the failure can be put down to that field.
  // An undefined postPhone counts as missing for the required string.
  it.each([
    ['without "postPhone"', { ...invoice, postPhone: undefined }],
    ['with a null "receiptType"', { ...invoice, receiptType: null }],
    ['with a null text', { ...invoice, receiptName: null }],
    ['with a number for a text', { ...invoice, receiptBankNo: 110923456710802 }],
    ['with a text "receiptType"', { ...invoice, receiptType: '1' }],
  ])('fails %s', (_name, json) => {
    expect(() => InvoiceInfoData.fromJson(json)).toThrow();
  });

  it('writes its ten keys in order and reads them back', () => {
    const info = InvoiceInfoData.fromJson(invoice);
    expect(Object.keys(InvoiceInfoData.toJson(info))).toEqual(Object.keys(invoice));
    expect(roundTrip(InvoiceInfoData, info)).toEqual(info);
  });
});
