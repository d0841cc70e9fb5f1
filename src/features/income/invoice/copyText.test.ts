/*
 * Pins the exact text copied for an uploaded and for a mailed invoice, and for a title with
 * nothing filled in. The first two cases share one title, so only the flag decides which fields
 * appear.
 */
import { describe, expect, it } from 'vitest';
import { newInvoiceInfoData } from '../../../api/records/bank';
import { invoiceCopyText } from './copyText';

/**
 * The values all differ, so a swapped or wrongly chosen field shows up in the result.
 */
const TITLE = {
  ...newInvoiceInfoData(),
  receiptName: '上海岚雀数字音乐有限公司',
  receiptNo: '91310104MA1FLQ8D3N',
  receiptAddress: '上海市徐汇区漕溪北路88号',
  receiptTel: '021-54561888',
  receiptBank: '中国银行上海徐家汇支行',
  receiptBankNo: '454678912345',
  receiptConsignee: '结算组 陈佳',
  postAddress: '上海市徐汇区漕溪北路88号1806室',
  postPhone: '13788889999',
  receiptType: 2,
};

describe('what "复制" copies', () => {
  it('for an uploaded invoice: the title in its order with the type text', () => {
    expect(invoiceCopyText(TITLE, true)).toBe('上海岚雀数字音乐有限公司,91310104MA1FLQ8D3N,上海市徐汇区漕溪北路88号,021-54561888,中国银行上海徐家汇支行,454678912345,普通发票');
  });

  it('for a mailed invoice: recipient, address and telephone', () => {
    expect(invoiceCopyText(TITLE, false)).toBe('结算组 陈佳,上海市徐汇区漕溪北路88号1806室,13788889999');
  });

  it('without a title: six empty fields and the special VAT invoice', () => {
    expect(invoiceCopyText(newInvoiceInfoData(), true)).toBe(',,,,,,增值税专用发票');
  });
});
