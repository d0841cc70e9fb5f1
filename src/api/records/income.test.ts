/*
 * Checks the income records: bills, their details, pages with a summary, statistics rows and the
 * older forms. Most cases are table rows of a name, an input and either the expected fields or
 * FAILS, handed to expectReading. The expected objects name just the fields a case is about.
 * Writer tests read a bill or page first, then compare the written keys and send the record
 * through roundTrip.
 */
import { describe, expect, it } from 'vitest';
import { expectReading, FAILS, roundTrip } from '../../test/records';
import {
  IncomeDetail,
  IncomeDetailData,
  IncomeDetailV2Resp,
  IncomeTypeData,
  MoneyAndIncomeDetail,
  MyIncomeList,
  WithdrawChartData,
} from './income';

/**
 * A consistent bill: the details add up to the total (1204.5 + 866.97 = 2071.47), and taking off
 * faxMoney gives money (2071.47 - 207.15 = 1864.32). The readers do not check these sums. It sets
 * 13 of the 21 bill keys, so the other eight read as null.
 */
const bill = {
  id: 'B202503150001',
  title: '2025年2月 数字发行收益',
  type: '3',
  status: 1,
  money: 1864.32,
  totalMoney: 2071.47,
  faxMoney: 207.15,
  cost: 0,
  deductAmount: 0,
  createTime: 1742025600000,
  paymentCompany: '北京岚雀文化传媒有限公司',
  expand: false,
  incomeTwoLevelDetailsVoList: [
    { id: 'D1', oneLevelId: 'B202503150001', songNum: 3, title: 'QQ音乐', totalMoney: 1204.5 },
    { id: 'D2', oneLevelId: 'B202503150001', songNum: 2, title: '网易云音乐', totalMoney: 866.97 },
  ],
};

describe('IncomeDetailData', () => {
  // Amounts may be whole or fractional, but numbers and texts are not converted into one another.
  // A bad detail fails the whole bill, while a null detail list is accepted and stays null.
  it.each([
    ['a whole amount', { money: 12 }, { money: 12 }],
    ['a fractional amount', { money: 12.5 }, { money: 12.5 }],
    ['no "expand"', {}, { expand: null }],
    ['a null detail list', { incomeTwoLevelDetailsVoList: null }, { incomeTwoLevelDetailsVoList: null }],
    ['an amount in quotes', { money: '12' }, FAILS],
    ['a numeric bill number', { id: 12 }, FAILS],
    ['a fractional status', { status: 1.5 }, FAILS],
    ['a detail that is no object', { incomeTwoLevelDetailsVoList: ['D1'] }, FAILS],
    ['a detail with a text song count', { incomeTwoLevelDetailsVoList: [{ songNum: '3' }] }, FAILS],
  ] as const)('reads %s', (_name, json, expected) => {
    expectReading(IncomeDetailData, json, expected);
  });

  it('writes its twenty-one keys in order, details through their own writer', () => {
    const read = IncomeDetailData.fromJson(bill);
    const json = IncomeDetailData.toJson(read);
    // Eight of these keys were absent from the fixture and still appear, since null fields are
    // written. The fixture's own order differs, so this order belongs to the writer.
    expect(Object.keys(json)).toEqual([
      'actualTime', 'busiId', 'cost', 'createTime', 'createUser', 'deductAmount', 'desp', 'faxMoney', 'id',
      'isOrg', 'money', 'paymentCompany', 'status', 'time', 'title', 'totalMoney', 'type', 'updateUser',
      'updateTime', 'expand', 'incomeTwoLevelDetailsVoList',
    ]);
    expect(Object.keys((json.incomeTwoLevelDetailsVoList as object[])[0])).toEqual([
      'id', 'oneLevelId', 'songNum', 'title', 'totalMoney',
    ]);
    expect(roundTrip(IncomeDetailData, read)).toEqual(read);
  });
});

describe('IncomeDetailV2Resp', () => {
  it('reads the bill and its entries, and either may be missing', () => {
    // The second entry differs in its id alone, which lets the next check on ids prove that both
    // entries are kept and in order.
    const resp = IncomeDetailV2Resp.fromJson({ appIncomeDetailsEntity: bill, list: [bill, { ...bill, id: 'E2' }] });
    expect(resp.appIncomeDetailsEntity?.incomeTwoLevelDetailsVoList).toHaveLength(2);
    expect(resp.list?.map((e) => e.id)).toEqual(['B202503150001', 'E2']);
    expect(IncomeDetailV2Resp.fromJson({})).toEqual({ appIncomeDetailsEntity: null, list: null });
    expect(roundTrip(IncomeDetailV2Resp, resp)).toEqual(resp);
    // A text where the bill object belongs throws; null is kept for a bill that is absent.
    expect(() => IncomeDetailV2Resp.fromJson({ appIncomeDetailsEntity: 'B1' })).toThrow();
  });
});

describe('MyIncomeList', () => {
  // This page takes hasNextPage as optional, unlike the short page layout, where it is required.
  // The last case puts a valid bill before a bad one to show that one bad row fails the page
  // instead of being skipped.
  it.each([
    ['page numbers', { navigatepageNums: [1, 2, 3] }, { navigatepageNums: [1, 2, 3] }],
    ['no "hasNextPage" (it is optional here)', { list: [] }, { hasNextPage: null, list: [] }],
    ['a whole summary amount', { summaryNum: 4, summaryMoney: 12 }, { summaryNum: 4, summaryMoney: 12 }],
    ['a fractional page number', { navigatepageNums: [1.5] }, FAILS],
    ['a null page number', { navigatepageNums: [1, null] }, FAILS],
    ['a text summary amount', { summaryMoney: '12' }, FAILS],
    ['a bill that fails', { list: [bill, { money: '1' }] }, FAILS],
  ] as const)('reads %s', (_name, json, expected) => {
    expectReading(MyIncomeList, json, expected);
  });

  it('writes the twenty-two keys of the full page with its summary', () => {
    const page = MyIncomeList.fromJson({ list: [bill], hasNextPage: false, summaryNum: 1, summaryMoney: 1864.32 });
    const keys = Object.keys(MyIncomeList.toJson(page));
    // The full page layout has 20 keys and the summary adds 2. The input set four of them, so the
    // rest are written as null.
    expect(keys).toHaveLength(22);
    expect(keys.slice(-3)).toEqual(['total', 'summaryNum', 'summaryMoney']);
    expect(roundTrip(MyIncomeList, page)).toEqual(page);
  });
});

describe('IncomeTypeData', () => {
  // All three fields are required and must not be null, in contrast to the bill, where a missing
  // amount reads as null.
  it.each([
    ['a whole amount', { time: '2025-03', money: 3, totalMoney: 10 }, { money: 3 }],
    ['no "time"', { money: 3, totalMoney: 10 }, FAILS],
    ['a null total', { time: '2025-03', money: 3, totalMoney: null }, FAILS],
    ['an amount in quotes', { time: '2025-03', money: '3', totalMoney: 10 }, FAILS],
  ] as const)('reads %s', (_name, json, expected) => {
    expectReading(IncomeTypeData, json, expected);
  });
});

describe('the older income records', () => {
  it('reads an empty money summary as zeros and an empty list (a new list each time)', () => {
    const first = MoneyAndIncomeDetail.fromJson({});
    expect(first).toEqual({ money: 0, tax: 0, totalMoney: 0, arrivalTime: null, list: [] });
    // Changes the list of the first record on purpose. If the empty default were one shared array,
    // this entry would turn up in the next read and the check below would fail.
    first.list.push(IncomeDetail.fromJson({ money: 1.5, title: 't' }));
    expect(MoneyAndIncomeDetail.fromJson({ list: null }).list).toEqual([]);
  });

  // The record under test is a column here because three types share the table. The older entry
  // takes any JSON value as totalMoney, so '9' stays a text, whereas its money is required. A
  // chart row without a name gets the text 'null', not the value null.
  it.each([
    ['a money summary with a list of entries', MoneyAndIncomeDetail, { list: [{ money: 1.5, title: '版税' }] }, {}],
    ['a money summary whose entry lacks its title', MoneyAndIncomeDetail, { list: [{ money: 1.5 }] }, FAILS],
    ['a money summary with a text amount', MoneyAndIncomeDetail, { money: '1' }, FAILS],
    ['an entry with any kind of total', IncomeDetail, { money: 1.5, title: 't', totalMoney: '9' }, { totalMoney: '9' }],
    ['an entry without money', IncomeDetail, { title: 't' }, FAILS],
    ['a chart row with whole amounts', WithdrawChartData, { money: 1, tax: 0.5, totalMoney: 1.5 }, { money: 1, name: 'null' }],
    ['a chart row without tax', WithdrawChartData, { money: 1, totalMoney: 1.5 }, FAILS],
  ] as const)('reads %s', (_name, def, json, expected) => {
    // The cast gives the three record types one static type for the call; at run time the row's
    // own record does the reading.
    expectReading(def as typeof IncomeDetail, json, expected as object);
  });
});
