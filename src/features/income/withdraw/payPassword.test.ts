/*
 * Pins what leaves the app for a pay password: typed text is reduced to digits, the digits to a
 * digest, and the digest is placed in the request body with the bill's amounts.
 */
import { describe, expect, it } from 'vitest';
import { R } from '../../../api/records';
import { payPasswordDigest, payPasswordDigits, withdrawBody } from './payPassword';

describe('the pay password', () => {
  it.each([
    ['123456', 'E10ADC3949BA59ABBE56E057F20F883E'],
    ['000000', '670B14728AD9902AECBA32E22FA4F6BD'],
  ])('of %s goes as the upper-case MD5 digest %s', (digits, digest) => {
    expect(payPasswordDigest(digits)).toBe(digest);
    expect(digest).toMatch(/^[0-9A-F]{32}$/);
  });

  // The order of cleaning matters: cutting ' 123 456 789' to six characters first would leave just
  // 1234, and full-width digits would be dropped if they were not converted before the filter.
  it.each([
    ['12a3', '123'],
    ['1234567', '123456'],
    [' 12 34', '1234'],
    ['１２３４５６', '123456'],
    [' 123 456 789', '123456'],
  ])('takes only digits, at most six, of %j', (text, digits) => {
    expect(payPasswordDigits(text)).toBe(digits);
  });
});

describe('withdrawBody', () => {
  it('sends the bill, its gross amount, the digest, the tax and the invoices, in this order', () => {
    const bill = R.IncomeDetailData.fromJson({ id: 'B1', totalMoney: 850.78, faxMoney: 68.06, money: 782.72 });
    const invoices = [{ id: 'B1-1', invoiceUrl: '/a.png' }];
    const body = withdrawBody(bill, '123456', invoices);
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['id', 'money', 'pwd', 'tax', 'withdrawRequestV2VoList']);
    expect(body).toEqual({ id: 'B1', money: 850.78, pwd: 'E10ADC3949BA59ABBE56E057F20F883E', tax: 68.06, withdrawRequestV2VoList: invoices });
  });

  it('sends "tax" as null for a bill without it, and the invoices as an empty list when there are none', () => {
    const body = withdrawBody(R.IncomeDetailData.fromJson({ id: 'B1', totalMoney: 10 }), '123456', []);
    // Going through JSON drops undefined keys, so this shows that `tax` is really sent as null.
    expect(JSON.parse(JSON.stringify(body))).toMatchObject({ tax: null, withdrawRequestV2VoList: [] });
  });
});
