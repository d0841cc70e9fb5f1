/*
 * Covers the pure functions behind the withdrawal detail: the text naming the target card, the
 * picture addresses taken out of the invoice text, the voucher count and the state block. They
 * need no client or page, so each case is a plain input with its expected result.
 */
import { describe, expect, it } from 'vitest';
import { newBankMsgData } from '../../../api/records/bank';
import { invoiceAddresses, orderState, voucherCount, withdrawTarget } from './withdrawDetail';

/**
 * Starts from the record's defaults and sets just the two fields withdrawTarget reads.
 */
const bank = (bankCard: string, bankName = '中国工商银行') => ({ ...newBankMsgData(), bankCard, bankName });

describe('"提现至"', () => {
  it.each([
    ['the order\'s own card with the bank of the same card on file', '6222 **** **** 7788', bank('6222020200112237788'), '中国工商银行储蓄卡（7788）'],
    ['the order\'s own card without the bank when the card on file is another', '6222 **** **** 7788', bank('6225880155556666', '招商银行'), '储蓄卡（7788）'],
    ['the order\'s own card while the card on file is unknown', '6222 **** **** 7788', null, '储蓄卡（7788）'],
    ['the card on file when the order names none', null, bank('6225880155556666', '招商银行'), '招商银行储蓄卡（6666）'],
    ['a short card number whole', '123', bank('123', '招商银行'), '招商银行储蓄卡（123）'],
    ['"-" with no card anywhere', null, null, '-'],
    ['"-" for a card text "null"', 'null', null, '-'],
  ])('shows %s', (_name, cashOutCardNo, onFile, text) => {
    // The order's number is masked, so cards are matched by their last four characters: "7788"
    // ends both numbers in the first case and the bank is named, while "6666" in the second leaves
    // the name out.
    expect(withdrawTarget({ cashOutCardNo }, onFile)).toBe(text);
  });
});

describe('invoice pictures', () => {
  it('are every address of every invoice, in order', () => {
    const text = JSON.stringify([{ id: 'a', invoiceUrl: 'https://x/1.png,https://x/2.png' }, { id: 'b', invoiceUrl: 'https://x/3.png' }, { id: 'c' }]);
    // The first invoice splits into two addresses, the second gives one, and the third has no
    // "invoiceUrl" and adds nothing.
    expect(invoiceAddresses(text)).toEqual(['https://x/1.png', 'https://x/2.png', 'https://x/3.png']);
  });

  it.each([
    ['absent', null],
    ['empty', ''],
    ['the text "null"', 'null'],
    ['no JSON', 'https://x/1.png'],
    ['not a list', '{"invoiceUrl":"https://x/1.png"}'],
    ['a list of other things', '[1, "a", null, {"invoiceUrl": 3}]'],
  ])('are none for a text that is %s', (_name, text) => {
    // The cases stop at different guards: the first three at the empty-text check, the bare
    // address when JSON.parse throws, the object at the list check, and the odd entries one by
    // one, each giving an empty list.
    expect(invoiceAddresses(text)).toEqual([]);
  });

  it('vouchers count the parts of their text', () => {
    expect(voucherCount('https://x/1.png')).toBe(1);
    expect(voucherCount('https://x/1.png,https://x/2.png')).toBe(2);
  });
});

describe('the state block', () => {
  it.each([
    [2, '提现失败！', '银行退票', 'failed'],
    [4, '提现失败！', '银行退票', 'failed'],
    [3, '您提现的金额已到账！', '如有疑问，可联系岚雀声匣客服人员', 'success'],
    [-1, '申请成功，请等待打款', '申请提现后，预计在3个工作日到账，\n请您耐心等待', 'pending'],
    [0, '申请成功，请等待打款', '申请提现后，预计在3个工作日到账，\n请您耐心等待', 'pending'],
    [1, '申请成功，请等待打款', '申请提现后，预计在3个工作日到账，\n请您耐心等待', 'pending'],
    [null, '申请成功，请等待打款', '申请提现后，预计在3个工作日到账，\n请您耐心等待', 'pending'],
  ])('for %s reads "%s"', (totalStatus, headline, note, picture) => {
    // Every row carries the same reason, so the success and pending rows also show that it is left
    // out there. A null status falls to the default and reads as pending.
    expect(orderState({ totalStatus, desp: '银行退票' })).toEqual({ headline, note, picture });
  });

  it('shows a failure without its reason as an empty line', () => {
    expect(orderState({ totalStatus: 4, desp: null }).note).toBe('');
  });
});
