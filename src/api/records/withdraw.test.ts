/*
 * Covers the withdrawal records: a page of months that each hold orders, the detail answer that
 * pairs one order with its bill, and the applied amount worked out from an order. Reading tables
 * name the accepted and refused shapes, and round trips check that written records read back
 * equal. One sample order feeds the page and detail tests.
 */
import { describe, expect, it } from 'vitest';
import { expectReading, FAILS, roundTrip } from '../../test/records';
import { FULL_PAGE_KEYS } from './pages';
import {
  appliedAmountText,
  CashOutOrder,
  CashOutOrderItem,
  CashOutOrderMonth,
  WithdrawDetailV2Resp,
} from './withdraw';

/**
 * Ten of the 26 order fields are given. invoiceUrl holds JSON inside a text and voucherUrl holds
 * two paths joined by a comma; the record keeps both as plain texts and parses neither.
 */
const order = {
  id: 7,
  orderId: 'TX202503180007',
  type: '3',
  cashOutMoney: 100,
  personalTax: 12.5,
  insetTime: 1742284800000,
  totalStatus: 3,
  paymentCompany: '北京岚雀文化传媒有限公司',
  invoiceUrl: '[{"id":"B1","invoiceUrl":"/files/invoice/1.png"}]',
  voucherUrl: '/files/voucher/1.png,/files/voucher/2.png',
};

describe('CashOutOrder', () => {
  // An empty list stays [], while a missing one becomes null. A wrong type deep inside an order,
  // such as id '7' or orderId 7, fails the whole page.
  it.each([
    ['an empty list of months', { list: [] }, { list: [] }],
    ['no list at all', {}, { list: null, hasNextPage: null }],
    ['a page that says more follow', { hasNextPage: true, pageNum: 1 }, { hasNextPage: true }],
    ['a text "hasNextPage"', { hasNextPage: 'true' }, FAILS],
    ['a month that is no object', { list: ['2025-03'] }, FAILS],
    ['an order with a text id', { list: [{ cashOutOrders: [{ id: '7' }] }] }, FAILS],
    ['an order with a numeric order number', { list: [{ cashOutOrders: [{ orderId: 7 }] }] }, FAILS],
    ['a month with a numeric month', { list: [{ month: 3 }] }, FAILS],
  ] as const)('reads %s', (_name, json, expected) => {
    expectReading(CashOutOrder, json, expected);
  });

  it('reads whole and fractional amounts of an order as they are', () => {
    const month = CashOutOrderMonth.fromJson({ year: '2025', month: '3', cashOutOrders: [{ id: 7, cashOutMoney: 100, personalTax: 12.5 }] });
    expect(month.cashOutOrders?.[0]).toMatchObject({ id: 7, cashOutMoney: 100, personalTax: 12.5 });
    // 100 + 12.5 gives 112.5, and the text form pads it to two decimals.
    expect(appliedAmountText(month.cashOutOrders![0])).toBe('112.50');
  });

  it('writes the twenty keys of the full page, months and orders through their own writers', () => {
    const page = CashOutOrder.fromJson({
      list: [{ year: '2025', month: '3', withdrawMoney: 112.5, cashOutOrders: [order] }],
      hasNextPage: false,
      navigatepageNums: [1],
    });
    const json = CashOutOrder.toJson(page);
    expect(Object.keys(json)).toEqual([...FULL_PAGE_KEYS]);
    const month = (json.list as Record<string, unknown>[])[0];
    expect(Object.keys(month)).toEqual(['year', 'month', 'withdrawMoney', 'cashOutOrders']);
    // All 26 keys are written, because the order record names no keys to leave out when null.
    expect(Object.keys((month.cashOutOrders as object[])[0])).toHaveLength(26);
    expect(roundTrip(CashOutOrder, page)).toEqual(page);
  });
});

describe('the applied amount of a withdrawal', () => {
  // The sum is decimal, so 1.005 is an exact half and rounds to 1.01; binary toFixed(2) would give
  // 1.00, as the stored number lies just below the half. Halves go away from zero, hence -1.01. A
  // null part counts as 0.
  it.each([
    [100, 12.5, '112.50'],
    [null, null, '0.00'],
    [null, 8.88, '8.88'],
    [0.1, 0.2, '0.30'],
    [1.005, 0, '1.01'],
    [0.125, 0, '0.13'],
    [-1.005, 0, '-1.01'],
    [99999999.99, 0.01, '100000000.00'],
  ])('of %s paid out and %s tax is %s', (cashOutMoney, personalTax, text) => {
    expect(appliedAmountText({ cashOutMoney, personalTax })).toBe(text);
  });
});

describe('WithdrawDetailV2Resp', () => {
  // The order uses its schema directly, without F.nested, so an absent or null order fails. The
  // bill is nested and may be missing.
  it.each([
    ['the order and its bill', { cashOutOrder: order, appIncomeDetailsEntity: { id: 'B1', title: '2025年2月 数字发行收益' } }, {}],
    ['no bill', { cashOutOrder: order }, { appIncomeDetailsEntity: null }],
    ['no order', { appIncomeDetailsEntity: { id: 'B1' } }, FAILS],
    ['a null order', { cashOutOrder: null }, FAILS],
    ['an order that is a list', { cashOutOrder: [order] }, FAILS],
  ] as const)('reads %s', (_name, json, expected) => {
    expectReading(WithdrawDetailV2Resp, json, expected);
  });

  it('writes the bill and the order and reads them back', () => {
    const detail = WithdrawDetailV2Resp.fromJson({ cashOutOrder: order });
    // The missing bill is still written, as a null key, unlike the parts that SongDetailModel
    // leaves out.
    expect(Object.keys(WithdrawDetailV2Resp.toJson(detail))).toEqual(['appIncomeDetailsEntity', 'cashOutOrder']);
    expect(roundTrip(WithdrawDetailV2Resp, detail)).toEqual(detail);
    expect(CashOutOrderItem.toJson(detail.cashOutOrder).voucherUrl).toBe(order.voucherUrl);
  });
});
