import { z } from 'zod';
import { defineRecord, F, T, writeInOrder, type JsonMap, type RecordType } from './record';


/** The data of the company-application and identity-change answers; the screens ignore it. */
export const ChooseIdentityData = defineRecord(
  'ChooseIdentityData',
  z.object({ session: T.text(), secret: T.text() }),
  (c) => writeInOrder(c, ['session', 'secret']),
);
export type ChooseIdentityData = RecordType<typeof ChooseIdentityData>;

/** The reader and writer the registry calls for `ChooseIdentityData`. */
export const ChooseIdentityDataHelp = {
  /** Fills `record` from `json` and returns it. */
  fromJson(record: ChooseIdentityData, json: JsonMap): ChooseIdentityData {
    return Object.assign(record, ChooseIdentityData.fromJson(json));
  },
  toJson(record: ChooseIdentityData): JsonMap {
    return ChooseIdentityData.toJson(record);
  },
};

const ocrKeys = ['Address', 'Authority', 'Birth', 'IdNum', 'Name', 'Nation', 'Sex', 'ValidDate'] as const;

/** The text recognised on an identity card or passport; every key is a required text. */
export const CardOcrResultData = defineRecord(
  'CardOcrResultData',
  z.object(Object.fromEntries(ocrKeys.map((k) => [k, z.string()])) as Record<(typeof ocrKeys)[number], z.ZodString>),
  (c) => writeInOrder(c, ocrKeys),
);
export type CardOcrResultData = RecordType<typeof CardOcrResultData>;

/** The identity-card upload answer: the stored picture's address and what was recognised on it. */
export const CardParseData = defineRecord(
  'CardParseData',
  z.object({ id: F.int(), ocrCard: F.nested(CardOcrResultData.schema), url: F.text() }),
  (c) => writeInOrder(c, ['id', 'ocrCard', 'url'], { ocrCard: CardOcrResultData.toJson }),
);
export type CardParseData = RecordType<typeof CardParseData>;

/** One identity contract. */
export const IdentityContractItem = defineRecord(
  'IdentityContractItem',
  z.object({
    deadlineDate: F.text(),
    files: z.array(z.string()),
    id: F.int(),
    musicNo: F.text(),
    serviceType: z.array(z.string()),
    treatyType: F.text(),
  }),
  (c) => writeInOrder(c, ['deadlineDate', 'files', 'id', 'musicNo', 'serviceType', 'treatyType']),
);
export type IdentityContractItem = RecordType<typeof IdentityContractItem>;

const contractPageKeys = ['hasNextPage', 'list', 'pageNum', 'pageSize', 'total', 'totalPage'] as const;

/** A page of identity contracts; the writer leaves "list" out while it is null. */
export const IdentityContractModel = defineRecord(
  'IdentityContractModel',
  z.object({
    hasNextPage: F.bool(),
    list: F.list(IdentityContractItem.schema),
    pageNum: F.int(),
    pageSize: F.int(),
    total: F.int(),
    totalPage: F.int(),
  }),
  (page) => {
    const out = writeInOrder(page, contractPageKeys, {
      list: (items: IdentityContractItem[]) => items.map(IdentityContractItem.toJson),
    });
    if (page.list == null) delete out.list;
    return out;
  },
);
export type IdentityContractModel = RecordType<typeof IdentityContractModel>;
