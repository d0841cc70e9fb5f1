import { z } from 'zod';
import { defineFullPage } from './pages';
import { defineOrderedRecord, F, writeList, type RecordType } from './record';

// A decimal number as the per-song income sends its amounts: "12.50", "3", "-0.5", "1e3".
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** An amount sent as a decimal text, held as a number; absent or null is 0. */
const amountText = () =>
  z
    .string()
    .regex(DECIMAL_TEXT)
    .nullish()
    .transform((v): number => (v == null ? 0 : Number(v)));

/** One song of a bill entry: the user's share and what was offset against it. */
export const MusicDetailModel = defineOrderedRecord('MusicDetailModel', {
  role: F.texts(),
  cost: amountText(),
  name: F.orDefault(z.string(), ''),
  deductAmount: amountText(),
  month: F.orDefault(z.number(), 0),
  realShareAmount: amountText(),
  songId: F.orDefault(z.number(), 0),
});
export type MusicDetailModel = RecordType<typeof MusicDetailModel>;

/** A page of the per-song income of one bill entry. */
export const MusicListModel = defineFullPage('MusicListModel', MusicDetailModel);
export type MusicListModel = RecordType<typeof MusicListModel>;

export const BillItem = defineOrderedRecord('BillItem', {
  channel: F.int(),
  channelValue: F.text(),
  cost: F.real(),
  deductAmount: F.real(),
  month: F.int(),
  realShareAmount: F.real(),
});
export type BillItem = RecordType<typeof BillItem>;

export const TotalBillCollateVo = defineOrderedRecord('TotalBillCollateVo', {
  totalCost: F.real(),
  totalDeductAmount: F.real(),
  totalRealShareAmount: F.real(),
});
export type TotalBillCollateVo = RecordType<typeof TotalBillCollateVo>;

export const SongBill = defineOrderedRecord(
  'SongBill',
  {
    cooperation: F.int(),
    list: F.list(BillItem.schema),
    totalBillCollateVo: F.nested(TotalBillCollateVo.schema),
  },
  { list: writeList(BillItem), totalBillCollateVo: TotalBillCollateVo.toJson },
  ['list', 'totalBillCollateVo'],
);
export type SongBill = RecordType<typeof SongBill>;

export const SongIncome = defineOrderedRecord('SongIncome', {
  income: F.real(),
  month: F.int(),
});
export type SongIncome = RecordType<typeof SongIncome>;

export const Release = defineOrderedRecord('Release', {
  authChannelValue: F.text(),
  authChannels: z.array(z.number().int()),
  issuePlatFormValue: F.text(),
  onlineTime: F.text(),
});
export type Release = RecordType<typeof Release>;

/** A song's release; `income` is a text here, unlike the number of `SongIncome`. */
export const SongIssue = defineOrderedRecord(
  'SongIssue',
  {
    income: F.text(),
    release: F.list(Release.schema),
    releaseDay: F.text(),
  },
  { release: writeList(Release) },
  ['release'],
);
export type SongIssue = RecordType<typeof SongIssue>;

/** One right on a song; `cooperationType` is a number here, unlike the works records' text. */
export const SongRight = defineOrderedRecord('SongRight', {
  contractId: F.int(),
  cooperationType: F.int(),
  files: z.array(z.string()),
  right: F.text(),
  role: z.array(z.string()),
});
export type SongRight = RecordType<typeof SongRight>;

/** A song's detail with bill, income, release and rights (readable, though no screen asks for it). */
export const SongDetailModel = defineOrderedRecord(
  'SongDetailModel',
  {
    code: F.int(),
    msg: F.text(),
    songBill: F.nested(SongBill.schema),
    songIncome: F.list(SongIncome.schema),
    songIssue: F.nested(SongIssue.schema),
    songRight: F.list(SongRight.schema),
  },
  {
    songBill: SongBill.toJson,
    songIncome: writeList(SongIncome),
    songIssue: SongIssue.toJson,
    songRight: writeList(SongRight),
  },
  ['songBill', 'songIncome', 'songIssue', 'songRight'],
);
export type SongDetailModel = RecordType<typeof SongDetailModel>;
