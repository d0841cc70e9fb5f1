/*
 * Checks the pure rules behind the bank forms: which problem is reported first, what the request
 * bodies contain, and how stored records turn back into form values. Most tables start from a
 * valid account or valid terms and change one thing, so the expected text can only come from the
 * rule under test. The bank search is covered at the end with a small list of its own.
 */
import { describe, expect, it } from 'vitest';
import { BankItem, type BankMsgData } from '../../../api/records/bank';
import { R } from '../../../api/records';
import {
  accountOf,
  accountProblem,
  bankCardBody,
  banksMatching,
  cardNumberProblem,
  companyBankBody,
  companyBankProblem,
  invoiceItemOf,
  invoiceTermsOf,
  invoiceTermsProblem,
  TAX_RATE_REFUSED,
  taxRateText,
} from './bankForm';

/**
 * `withLabel` gives a bank without a usable id, so one is added to resemble an entry of the bank
 * list.
 */
const ICBC = { ...BankItem.withLabel('中国工商银行'), id: 1401 };
const ACCOUNT = { name: '陈一鸣', bank: ICBC, branch: '望京支行', cardNo: '6222020200112237788' };
const TERMS = { invoice: { code: 1, value: '增值税专用发票' }, taxRate: '6', file: '/files/upload/a.png' };

describe('card numbers', () => {
  // Length is counted after blanks are removed: 21 digits in groups make 25 characters and still
  // pass, while 22 digits fail. The length check runs before the digit check, so the cases with a
  // letter or dashes have 19 characters to get as far as the second one.
  it.each([
    ['14 digits', '62220202001122', '银行卡号长度不正确'],
    ['22 digits', '6222020200112237788123', '银行卡号长度不正确'],
    ['15 digits', '622202020011223', null],
    ['21 digits', '622202020011223778812', null],
    ['an inner blank', '6222020200 112237788', null],
    ['21 digits grouped in fours', '6222 0202 0011 2237 78812', null],
    ['22 digits grouped in fours', '6222 0202 0011 2237 788123', '银行卡号长度不正确'],
    ['a letter', '6222020200A12237788', '银行卡号必须全为数字'],
    ['a dash between the groups', '6222-0202-0011-2237', '银行卡号必须全为数字'],
    ['full-width digits', '６２２２０２０２００１１２２３', null],
    ['blanks at both ends', '  6222020200112237788  ', null],
    ['blanks only', '    ', '请填写银行卡号'],
  ])('%s', (_, cardNo, problem) => {
    expect(cardNumberProblem(cardNo)).toBe(problem);
  });

  it('go without their blanks and with half-width digits; name and branch trimmed, without direction marks', () => {
    // The last group is typed in full-width digits and comes out as 788. The name loses both its
    // outer blanks and the invisible direction marks around it.
    expect(bankCardBody({ ...ACCOUNT, name: ' \u202E陈一鸣\u202C ', branch: '望京支行\n', cardNo: ' 6222 0202 0011 2237 ７８８ ' })).toEqual({
      name: '陈一鸣',
      bankName: '中国工商银行',
      bankAddress: '望京支行',
      bankCardNum: '6222020200112237788',
    });
  });
});

describe('the card form', () => {
  // An empty number and one of blanks give different texts: `accountProblem` catches length 0
  // itself, while three blanks pass on to `cardNumberProblem`, which finds nothing left after
  // cleaning.
  it.each([
    ['no name', { name: '' }, '请输入账户名'],
    ['no bank', { bank: null }, '请选择开户银行'],
    ['no branch', { branch: '' }, '请输入支行名称'],
    ['no card number', { cardNo: '' }, '请输入银行卡号'],
    ['a card number of blanks', { cardNo: '   ' }, '请填写银行卡号'],
    ['a name of blanks', { name: ' \u3000 ' }, '请输入账户名'],
    ['a branch of blanks and line breaks', { branch: ' \n ' }, '请输入支行名称'],
    ['a name of direction marks only', { name: '\u202E\u2066' }, '请输入账户名'],
    ['everything missing: the first check', { name: '', bank: null, branch: '', cardNo: '' }, '请输入账户名'],
  ])('%s', (_, change, problem) => {
    expect(accountProblem({ ...ACCOUNT, ...change })).toBe(problem);
  });

  it('fills from a stored card without its "null" texts, and names its bank without an id', () => {
    const stored = R.BankMsgData.fromJson({ name: '陈一鸣', bankName: '中国工商银行', bankCard: '6222020200112237788' }) as BankMsgData;
    // Establishes that the missing branch really is the text "null" in the record; otherwise the
    // empty branch expected next would prove nothing.
    expect(stored.bankAdd).toBe('null');
    expect(accountOf(stored)).toEqual({ name: '陈一鸣', bank: BankItem.withLabel('中国工商银行'), branch: '', cardNo: '6222020200112237788' });
    expect(accountOf(R.BankMsgData.fromJson({})).bank).toBeNull();
  });
});

describe('the invoice terms', () => {
  // A rate of blanks counts as missing, not as malformed, because emptiness is tested on the
  // cleaned text before the pattern.
  it.each([
    ['no type', { invoice: null }, '请选择开票类型'],
    ['no tax rate', { taxRate: '' }, '请输入开票税率'],
    ['no picture', { file: '' }, '请上传基本存款信息表(或开户许可)'],
    ['a picture address "null"', { file: 'null' }, '请上传基本存款信息表(或开户许可)'],
    ['a tax rate of blanks', { taxRate: '  ' }, '请输入开票税率'],
  ])('%s', (_, change, problem) => {
    expect(invoiceTermsProblem({ ...TERMS, ...change })).toBe(problem);
  });

  // Two rules are at work. 150 and 100.01 fit the pattern but exceed 100; the others fail the
  // pattern, including 1e999, 0x10 and Infinity, which `Number` alone would accept.
  it.each(['abc', '-5', '1e999', '150', '100.01', '6%', '6.555', '6.', '.5', '0x10', 'Infinity', '6%左右'])('refuses the tax rate %j', (taxRate) => {
    expect(invoiceTermsProblem({ ...TERMS, taxRate })).toBe(TAX_RATE_REFUSED);
  });

  // The rate stays a text and is not normalised: 6.0 keeps its zero. Only blanks and full-width
  // digits are changed.
  it.each([
    ['0', '0'],
    ['100', '100'],
    ['6.0', '6.0'],
    ['13.25', '13.25'],
    [' 6 ', '6'],
    ['１３', '13'],
  ])('takes the tax rate %j and sends it as %j', (taxRate, sent) => {
    expect(invoiceTermsProblem({ ...TERMS, taxRate })).toBeNull();
    expect(companyBankBody({ ...ACCOUNT, ...TERMS, taxRate }).invoiceTaxPoint).toBe(sent);
  });

  it('the company form checks the account first, then the terms', () => {
    // Both parts are wrong here, a number of three digits and no invoice type, so the result shows
    // which is checked first.
    expect(companyBankProblem({ ...ACCOUNT, cardNo: '123', ...TERMS, invoice: null })).toBe('银行卡号长度不正确');
    expect(companyBankProblem({ ...ACCOUNT, ...TERMS, invoice: null })).toBe('请选择开票类型');
  });

  it('go with the type as a number and the rate as a text, after the account', () => {
    const body = companyBankBody({ ...ACCOUNT, ...TERMS, taxRate: '6.50' });
    // The order follows from `companyBankBody` spreading the account body before the terms;
    // swapping the spreads would fail here.
    expect(Object.keys(body)).toEqual(['name', 'bankName', 'bankAddress', 'bankCardNum', 'invoiceType', 'invoiceTaxPoint', 'file']);
    expect(body).toMatchObject({ invoiceType: 1, invoiceTaxPoint: '6.50', file: '/files/upload/a.png' });
  });

  // Zero is a real rate and must show as 0.0, so only an absent rate may give an empty field.
  it.each([
    [6, '6.0'],
    [1.5, '1.5'],
    [0, '0.0'],
    [null, ''],
  ])('a stored rate of %s shows as "%s"', (rate, text) => {
    expect(taxRateText(rate)).toBe(text);
  });

  it.each([
    [1, '增值税专用发票'],
    [2, '普通发票'],
    [0, null],
    [3, null],
    [null, null],
  ])('a stored type %s is chosen as %s', (code, value) => {
    expect(invoiceItemOf(code)?.value ?? null).toBe(value);
  });

  it('read from the company record, its "null" picture as none', () => {
    // The rate 3 becomes "3.0", a form `taxRateOf` accepts, so stored terms can be sent again
    // unchanged.
    expect(invoiceTermsOf({ invoiceType: 2, invoiceTaxPoint: 3, files: 'null' })).toEqual({ invoice: { code: 2, value: '普通发票' }, taxRate: '3.0', file: '' });
  });
});

describe('the bank search', () => {
  const banks = ['中国工商银行', '中国银行', '招商银行', 'CITIC中信'].map((label, i) => ({ ...BankItem.withLabel(label), id: i }));
  const labels = (search: string) => banksMatching(banks, search).map((b) => b.label);

  it('keeps the banks whose name holds the text, in the dictionary\'s order, case and all', () => {
    expect(labels('中国')).toEqual(['中国工商银行', '中国银行']);
    expect(labels('银行')).toEqual(['中国工商银行', '中国银行', '招商银行']);
    // The search is case-sensitive: lower-case letters do not find CITIC中信.
    expect(labels('citic')).toEqual([]);
    expect(labels('CITIC')).toEqual(['CITIC中信']);
    expect(labels('岚雀')).toEqual([]);
    expect(labels('')).toHaveLength(4);
  });
});
