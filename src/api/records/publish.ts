import { z } from 'zod';
import { defineRegistryPage, defineShortPage } from './pages';
import { defineOrderedRecord, defineRecord, F, T, writeInOrder, type RecordType } from './record';

const publishFormWrittenKeys = [
  'firstRoundTime',
  'id',
  'name',
  'status',
  'cover',
  'desp',
  'submitTime',
  'songNum',
  'examineDesp',
] as const;

/**
 * One publish form (an album). Its texts keep their text form; "status" is required: 0 审核中,
 * 1 已授权, 2 审核未通过, 3 已发行, 4 草稿, 5 新增歌曲待授权.
 */
export const SongPublishForm = defineRecord(
  'SongPublishForm',
  z.object({
    cover: T.text(),
    id: T.text(),
    name: T.text(),
    status: z.number().int(),
    desp: T.text(),
    submitTime: T.text(),
    firstRoundTime: T.text(),
    songNum: F.int(),
    examineDesp: T.text(),
  }),
  (f) => writeInOrder(f, publishFormWrittenKeys),
);
export type SongPublishForm = RecordType<typeof SongPublishForm>;

/** A page of publish forms; its fields keep their new-instance values (false, 0) unless given. */
export const SongPublishFormListData = defineRegistryPage('SongPublishFormListData', SongPublishForm);
export type SongPublishFormListData = RecordType<typeof SongPublishFormListData>;

/** One song of a publish form; a name the answer lacks stays "". */
export const SongPublishData = defineOrderedRecord('SongPublishData', {
  id: F.text(),
  name: F.orDefault(z.string(), ''),
});
export type SongPublishData = RecordType<typeof SongPublishData>;

/** A page of publish-form songs, which the answer carries under "data". */
export const SongPublishFormSongList = defineRegistryPage('SongPublishFormSongList', SongPublishData, 'data');
export type SongPublishFormSongList = RecordType<typeof SongPublishFormSongList>;

/** One released song of the home tab's list (the list is also cached as these rows). */
export const SongRelease = defineOrderedRecord('SongRelease', {
  id: F.int(),
  name: F.text(),
  cover: F.text(),
  role: F.texts(),
});
export type SongRelease = RecordType<typeof SongRelease>;

export const SongReleaseListData = defineShortPage('SongReleaseListData', SongRelease);
export type SongReleaseListData = RecordType<typeof SongReleaseListData>;
