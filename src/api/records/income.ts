import { z } from 'zod';
import { defineSummaryPage } from './pages';
import { defineOrderedRecord, defineRecord, F, T, writeList, type RecordType } from './record';

/** One second-level detail of a bill: title, song count and amount. */
export const IncomeDetailSecondaryBillData = defineOrderedRecord('IncomeDetailSecondaryBillData', {
  id: F.text(),
  oneLevelId: F.text(),
  songNum: F.int(),
  title: F.text(),
  totalMoney: F.real(),
});
export type IncomeDetailSecondaryBillData = RecordType<typeof IncomeDetailSecondaryBillData>;

/**
 * One income bill ("账单"). `status`: 0 待确认, 1 待提现, 2 提现中, 3 已提现, 4 已撤销. The reader
 * sets `expand` from its key too, so a bill without it reads with null, not false.
 */
export const IncomeDetailData = defineOrderedRecord(
  'IncomeDetailData',
  {
    actualTime: F.int(),
    busiId: F.text(),
    cost: F.real(),
    createTime: F.int(),
    createUser: F.text(),
    deductAmount: F.real(),
    desp: F.text(),
    faxMoney: F.real(),
    id: F.text(),
    isOrg: F.int(),
    money: F.real(),
    paymentCompany: F.text(),
    status: F.int(),
    time: F.text(),
    title: F.text(),
    totalMoney: F.real(),
    type: F.text(),
    updateUser: F.text(),
    updateTime: F.int(),
    expand: F.bool(),
    incomeTwoLevelDetailsVoList: F.list(IncomeDetailSecondaryBillData.schema),
  },
  { incomeTwoLevelDetailsVoList: writeList(IncomeDetailSecondaryBillData) },
);
export type IncomeDetailData = RecordType<typeof IncomeDetailData>;

/** The bill-detail answer used before a withdrawal: the bill and its entries. */
export const IncomeDetailV2Resp = defineOrderedRecord(
  'IncomeDetailV2Resp',
  {
    appIncomeDetailsEntity: F.nested(IncomeDetailData.schema),
    list: F.list(IncomeDetailData.schema),
  },
  { appIncomeDetailsEntity: IncomeDetailData.toJson, list: writeList(IncomeDetailData) },
);
export type IncomeDetailV2Resp = RecordType<typeof IncomeDetailV2Resp>;

/** A page of withdrawable bills: "summaryNum" of them, "summaryMoney" in all. */
export const MyIncomeList = defineSummaryPage('MyIncomeList', IncomeDetailData);
export type MyIncomeList = RecordType<typeof MyIncomeList>;

/** One row of the income statistics: a point of the line chart or a section of the pie. */
export const IncomeTypeData = defineOrderedRecord('IncomeTypeData', {
  time: z.string(),
  money: z.number(),
  totalMoney: z.number(),
});
export type IncomeTypeData = RecordType<typeof IncomeTypeData>;

const anyNumber = () => F.orDefault(z.number(), 0);

/** An income entry of the older form; no screen asks for it. */
export const IncomeDetail = defineRecord(
  'IncomeDetail',
  z.object({
    id: F.text(),
    money: z.number(),
    title: z.string(),
    desp: F.text(),
    createTime: F.int(),
    status: F.int(),
    paymentCompany: F.text(),
    type: F.text(),
    createUser: F.text(),
    updateTime: F.int(),
    busiId: F.text(),
    faxMoney: F.real(),
    // Any JSON value at all is taken here.
    totalMoney: z.unknown().optional().transform((v) => v ?? null),
  }),
);
export type IncomeDetail = RecordType<typeof IncomeDetail>;

/** A money summary with its income entries (older form; no screen asks for it). */
export const MoneyAndIncomeDetail = defineRecord(
  'MoneyAndIncomeDetail',
  z.object({
    money: anyNumber(),
    tax: anyNumber(),
    totalMoney: anyNumber(),
    arrivalTime: F.int(),
    list: F.listOrEmpty(IncomeDetail.schema),
  }),
);
export type MoneyAndIncomeDetail = RecordType<typeof MoneyAndIncomeDetail>;

/** A chart row of the older form; no screen asks for it. */
export const WithdrawChartData = defineRecord(
  'WithdrawChartData',
  z.object({
    money: z.number(),
    tax: z.number(),
    totalMoney: z.number(),
    name: T.text(),
  }),
);
export type WithdrawChartData = RecordType<typeof WithdrawChartData>;
