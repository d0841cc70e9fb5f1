import { z } from 'zod';
import { defineRegistryPage, demoPageWriter } from './pages';
import { defineOrderedRecord, defineRecord, F, T, writeInOrder, type RecordType } from './record';

/*
 * Demo state `totalStatus`: 0 草稿, 1 审核中, 3 已驳回, 4 上架中, 5 and 9 已下架, 6 锁定中, 7 已成交,
 * 8 下架中; any other value shows as a draft. Demo kind `type`: 0 and 1 词曲DEMO, others 伴奏beat.
 */

const songDemoWrittenKeys = [
  'id',
  'name',
  'picturePath',
  'creationPath',
  'composer',
  'lyricist',
  'audioPath',
  'lyricsPath',
  'opernPrice',
  'lyricsPrice',
  'remark',
  'totalStatus',
  'submitTime',
  'offTime',
  'offReason',
  'keys',
  'tag',
  'creationData',
  'lrcData',
  'type',
] as const;

/** A demo in its older form (read only in the answers of the demo withdrawal and take-down). */
export const SongDemo = defineRecord(
  'SongDemo',
  z.object({
    id: F.text(),
    name: F.text(),
    composer: F.text(),
    lyricist: F.text(),
    picturePath: F.text(),
    audioPath: F.text(),
    creationPath: F.text(),
    lyricsPath: F.text(),
    opernPrice: T.text(),
    lyricsPrice: T.text(),
    remark: F.text(),
    totalStatus: z.number().int(),
    submitTime: T.text(),
    offTime: T.text(),
    offReason: T.text(),
    keys: T.text(),
    tag: T.text(),
    lrcData: T.text(),
    creationData: T.text(),
    type: T.text(),
  }),
  (d) => writeInOrder(d, songDemoWrittenKeys),
);
export type SongDemo = RecordType<typeof SongDemo>;

/** A page of older demos; its fields keep their new-instance values (false, 0) unless given. */
export const SongDemoListData = defineRegistryPage('SongDemoListData', SongDemo);
export type SongDemoListData = RecordType<typeof SongDemoListData>;

/** One demo as the demo lists, cards and detail page show it. */
export const SongDemoNew = defineOrderedRecord('SongDemoNew', {
  id: F.text(),
  name: F.text(),
  picturePath: F.text(),
  audioPath: F.text(),
  creationPath: F.text(),
  creationData: F.text(),
  lyricsPath: F.text(),
  lrcData: F.text(),
  composer: F.text(),
  lyricist: F.text(),
  opernPrice: F.int(),
  lyricsPrice: F.int(),
  remark: F.text(),
  keys: F.text(),
  type: F.int(),
  totalStatus: F.int(),
  submitTime: F.int(),
  keyword: F.text(),
  tag: F.text(),
  offTime: F.int(),
  offReason: F.text(),
});
export type SongDemoNew = RecordType<typeof SongDemoNew>;

/** A page of demos; "hasNextPage" is required. */
export const SongDemoListDataNew = defineRecord(
  'SongDemoListDataNew',
  z.object({
    list: F.list(SongDemoNew.schema),
    hasNextPage: z.boolean(),
    totalPage: F.int(),
    pageNum: F.int(),
    pageSize: F.int(),
    total: F.int(),
  }),
  demoPageWriter(SongDemoNew),
);
export type SongDemoListDataNew = RecordType<typeof SongDemoListDataNew>;

const demoContractWrittenKeys = [
  'id',
  'title',
  'agreedPrice',
  'completeTime',
  'contractFile',
  'contractType',
  'createTime',
  'createrId',
  'minimumWage',
  'signType',
  'signerId',
  'status',
  'validBeginTime',
  'validEndTime',
  'validPeriod',
  'validPeriodMonth',
] as const;

/**
 * The contract of a demo. `signType` "1" is signed online; `status` "1" 新增, "2" 待他人签署,
 * "3" 签署完成, "4" 已取消. Times are epoch milliseconds as text.
 */
export const DemoContractData = defineRecord(
  'DemoContractData',
  z.object({
    id: T.text(),
    agreedPrice: T.text(),
    completeTime: T.text(),
    contractFile: T.text(),
    contractType: T.text(),
    createTime: F.text(),
    createrId: T.text(),
    signType: T.text(),
    signerId: T.text(),
    status: T.text(),
    validBeginTime: F.text(),
    title: T.text(),
    validEndTime: T.text(),
    validPeriod: T.text(),
    validPeriodMonth: T.text(),
    // Carried by the record but never read from an answer.
    minimumWage: z.unknown().optional().transform((): string | null => null),
  }),
  (c) => writeInOrder(c, demoContractWrittenKeys),
);
export type DemoContractData = RecordType<typeof DemoContractData>;

/** The names of the contract types, by their code. */
export const CONTRACT_TYPES: Readonly<Record<string, string>> = {
  '1': '全曲库代理(入驻)',
  '2': '自由曲库代理(入驻)',
  '3': '代售约(作品)',
  '4': '采购约(作品)',
  '5': '作品回购协议',
  '6': '歌曲转让协议',
  '7': '下架同意函',
};

export const DemoContractStatusConstant = {
  /** The name of a contract type code; "-" for any code the table does not hold. */
  getContractType(code: string | null | undefined): string {
    return code != null && Object.hasOwn(CONTRACT_TYPES, code) ? CONTRACT_TYPES[code] : '-';
  },
};

/** A list of texts that an empty list leaves unset. */
const textsUnlessEmpty = () => F.texts().transform((v) => (v && v.length > 0 ? v : null));

/** One contract of the signed-in musician in the contract list. */
export const MusicianContractModel = defineOrderedRecord('MusicianContractModel', {
  cooperationType: F.int(),
  cost: F.text(),
  costModel: F.int(),
  crate: F.text(),
  dateEnding: F.text(),
  dateSigning: F.text(),
  dateStarting: F.text(),
  deadlineDate: F.text(),
  files: textsUnlessEmpty(),
  id: F.int(),
  lrate: F.text(),
  model: F.text(),
  musicNo: F.text(),
  no: F.text(),
  prate: F.text(),
  prepaid: F.text(),
  relationSong: F.text(),
  role: textsUnlessEmpty(),
  serviceType: textsUnlessEmpty(),
  srate: F.text(),
  treatyType: F.text(),
  type: F.int(),
  typeString: F.text(),
});
export type MusicianContractModel = RecordType<typeof MusicianContractModel>;
