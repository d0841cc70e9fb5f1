import { z } from 'zod';
import { defineRecord, F, writeInOrder, type RecordType } from './record';

/** One dictionary row as the identity and news screens read it. */
export const DictInfoData = defineRecord(
  'DictInfoData',
  z.object({
    id: F.int(),
    value: F.text(),
    label: F.text(),
    remarks: F.text(),
    busiType: F.text(),
    sort: F.int(),
    gid: F.int(),
    ms: F.int(),
  }),
  (d) => writeInOrder(d, ['id', 'value', 'label', 'remarks', 'busiType', 'sort', 'gid', 'ms']),
);
export type DictInfoData = RecordType<typeof DictInfoData>;

/**
 * One dictionary row as the home tab, the feedback forms and the income pages read it.
 * `isSelected` is the feedback forms' own choice mark: false after reading, never written.
 */
export const DictInfoModel = defineRecord(
  'DictInfoModel',
  z
    .object({
      id: F.int(),
      gid: F.int(),
      label: F.text(),
      value: F.text(),
      sort: F.int(),
      busiType: F.text(),
      busiType2: F.text(),
    })
    .transform((row) => ({ ...row, isSelected: false })),
  (d) => writeInOrder(d, ['id', 'busiType', 'busiType2', 'gid', 'label', 'value', 'sort']),
);
export type DictInfoModel = RecordType<typeof DictInfoModel>;

/** The blank row a feedback form holds while nothing is chosen yet. */
export function blankDictInfoModel(): DictInfoModel {
  return DictInfoModel.fromJson({});
}
