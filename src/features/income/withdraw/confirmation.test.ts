/*
 * Checks the pure rules behind the withdrawal's confirmation: which check stops it first, how
 * invoice choices build up, and how loosely typed answers become a threshold, a picture text or
 * card digits. Small builders make the records through the same `fromJson` readers the records
 * module offers, and `input` supplies a case that passes, so that each test overrides just what it
 * is about. Nothing here needs a network or a page.
 */
import { describe, expect, it } from 'vitest';
import { R } from '../../../api/records';
import { newBankMsgData } from '../../../api/records/bank';
import { UpdateVoiceEvent } from '../../../session/events';
import {
  applyInvoiceChoice,
  CARD_UNDER_REVIEW,
  COMPANY_INVOICE_MISSING,
  confirmWithdrawal,
  lastFour,
  NO_BILL_DETAIL,
  NO_CARD,
  readThreshold,
  urlsText,
  type ConfirmInput,
} from './confirmation';

const card = (status: number | null) => R.BankMsgData.fromJson({ bankName: '中国工商银行', bankCard: '6222020200112237788', status });
const entry = (id: string, money: number | null, title = `条目${id}`) => R.IncomeDetailData.fromJson({ id, money, title });
/**
 * Entries go back to JSON first because the response reader takes the whole answer as JSON, nested
 * list included.
 */
const detail = (...entries: ReturnType<typeof entry>[]) =>
  R.IncomeDetailV2Resp.fromJson({ appIncomeDetailsEntity: { id: 'B1', totalMoney: 1000, faxMoney: 80, money: 920 }, list: entries.map((e) => R.IncomeDetailData.toJson(e)) });
const chose = (id: string, invoiceUrl = `/i/${id}.png`) => new UpdateVoiceEvent(id, invoiceUrl, true);

/**
 * Passes as it stands: the card's status is 1, e1 at 600 is below the threshold of 800, and e2 at
 * 900 is above it but has its invoice.
 */
const input = (over: Partial<ConfirmInput> = {}): ConfirmInput => ({
  bank: card(1),
  company: false,
  detail: detail(entry('e1', 600), entry('e2', 900)),
  threshold: 800,
  choices: [chose('e2')],
  ...over,
});

describe('the checks of "确认提现", in their order', () => {
  // The first row breaks two rules at once, card and bill detail, and expects the card's toast;
  // that pins the order of the checks.
  it.each([
    ['a card under review, before anything else', { bank: card(0), detail: null }, CARD_UNDER_REVIEW],
    ['the placeholder of no card', { bank: newBankMsgData() }, NO_CARD],
    ['a card the review turned down', { bank: card(2) }, NO_CARD],
    ['no card answer at all', { bank: null }, NO_CARD],
    ['no bill detail', { detail: null }, NO_BILL_DETAIL],
    ['an entry above the threshold without an invoice', { choices: [] }, '【条目e2】提现金额大于800，发票未上传，请提供发票'],
    ['the first such entry, in order', { choices: [], detail: detail(entry('a', 801, '甲'), entry('b', 5000, '乙')) }, '【甲】提现金额大于800，发票未上传，请提供发票'],
    ['a company without the bill\'s invoice', { company: true, choices: [chose('e2')] }, COMPANY_INVOICE_MISSING],
  ] as [string, Partial<ConfirmInput>, string][])('%s', (_name, over, toast) => {
    expect(confirmWithdrawal(input(over))).toEqual({ toast });
  });

  it('lets an entry of exactly the threshold, or without an amount, go without an invoice', () => {
    // The comparison is strict, so 800 against 800 needs nothing, and a null amount counts as 0.
    const outcome = confirmWithdrawal(input({ detail: detail(entry('e1', 800), entry('e2', null)), choices: [] }));
    expect(outcome).toMatchObject({ invoices: [] });
  });

  it('sends every invoice chosen, in the order chosen, also those no entry needed', () => {
    // e1 at 600 needs no invoice, yet its choice is sent too, after e2 because it was chosen
    // later.
    const outcome = confirmWithdrawal(input({ choices: [chose('e2'), chose('e1', '/a.png,/b.png')] }));
    expect(outcome).toEqual({
      bill: expect.objectContaining({ id: 'B1', totalMoney: 1000 }),
      bank: expect.objectContaining({ status: 1 }),
      invoices: [
        { id: 'e2', invoiceUrl: '/i/e2.png' },
        { id: 'e1', invoiceUrl: '/a.png,/b.png' },
      ],
    });
  });

  it('lets a company go with the invoice under the bill\'s id', () => {
    // For a company the lookup goes by the bill's id B1; the entries are not checked, so e2 at 900
    // passes without its own invoice.
    expect(confirmWithdrawal(input({ company: true, choices: [chose('B1', '/c.png,/d.png')] }))).toMatchObject({
      invoices: [{ id: 'B1', invoiceUrl: '/c.png,/d.png' }],
    });
  });
});

describe('invoice choices', () => {
  it('replaces a choice in its first place, adds a new one at the end and takes one without pictures away', () => {
    let choices = applyInvoiceChoice([], chose('a'));
    choices = applyInvoiceChoice(choices, chose('b'));
    // The second choice for a keeps index 0 and takes over both the new address and `isOnline`.
    choices = applyInvoiceChoice(choices, new UpdateVoiceEvent('a', '/new.png', false));
    expect(choices.map((c) => [c.id, c.invoiceUrl, c.isOnline])).toEqual([
      ['a', '/new.png', false],
      ['b', '/i/b.png', true],
    ]);
    // An empty `invoiceUrl` means removal, so a is dropped rather than kept as a choice without
    // pictures.
    expect(applyInvoiceChoice(choices, new UpdateVoiceEvent('a', '', true)).map((c) => c.id)).toEqual(['b']);
  });

  // Brackets are stripped and the ends trimmed, but the space after an inner comma stays, as the
  // third row shows.
  it.each([
    ['a text', { urls: ' /a.png,/b.png ' }, '/a.png,/b.png'],
    ['a list', { urls: ['/a.png', '/b.png'] }, '/a.png,/b.png'],
    ['a list written out with brackets', { urls: '[/a.png, /b.png]' }, '/a.png, /b.png'],
    ['nothing', {}, ''],
    ['an empty list', { urls: '[]' }, ''],
  ])('reads the pictures of %s', (_name, result, text) => {
    expect(urlsText(result)).toBe(text);
  });
});

describe('readThreshold', () => {
  // The label must be a whole number from end to end: `parseInt` alone would read 800 out of
  // 800.5, where the current 500 is expected.
  it.each([
    ['a whole number', [{ label: '800' }], 800],
    ['one with spaces', [{ label: ' 1200 ' }], 1200],
    ['a decimal', [{ label: '800.5' }], 500],
    ['words', [{ label: '八百' }], 500],
    ['no label', [{}], 500],
    ['no rows', [], 500],
    ['no answer', null, 500],
  ])('takes %s', (_name, rows, threshold) => {
    // `rows &&` lets the null case reach `readThreshold` as null instead of failing on `map`.
    expect(readThreshold(rows && rows.map((r) => R.DictInfoModel.fromJson(r)), 500)).toBe(threshold);
  });
});

describe('lastFour', () => {
  // The text 'null' counts as a missing number, so it must not come out as four letters.
  it.each([
    ['6222020200112237788', '7788'],
    ['12', '12'],
    ['null', ''],
    [null, ''],
  ])('of %s is %j', (number, four) => {
    expect(lastFour(number)).toBe(four);
  });
});
