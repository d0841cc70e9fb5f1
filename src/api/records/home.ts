import { z } from 'zod';
import { defineShortPage, fullPageShape, fullPageWriter } from './pages';
import { defineOrderedRecord, defineRecord, F, omitNulls, writeList, type RecordType } from './record';

/** One activity of the home and mine tabs; sign-up times are epoch milliseconds. */
export const HomeActivityModel = defineOrderedRecord('HomeActivityModel', {
  bannerRectangle: F.text(),
  bannerSquare: F.text(),
  checkNum: F.int(),
  contributionsType: F.text(),
  desp: F.text(),
  forwardNum: F.int(),
  id: F.text(),
  isSign: F.int(),
  remarks: F.text(),
  signEndTime: F.int(),
  signStartTime: F.int(),
  sort: F.int(),
  status: F.int(),
  title: F.text(),
  type: F.int(),
});
export type HomeActivityModel = RecordType<typeof HomeActivityModel>;

/** One featured musician. */
export const HotMusicianData = defineOrderedRecord('HotMusicianData', {
  createDate: F.text(),
  id: F.int(),
  name: F.text(),
  picUrl: F.text(),
  sort: F.int(),
  status: F.int(),
  type: F.int(),
  uid: F.int(),
  updateDate: F.text(),
});
export type HotMusicianData = RecordType<typeof HotMusicianData>;

const writeHotMusicianPage = fullPageWriter(HotMusicianData, false);

/** A full page of featured musicians whose "navigatepageNums" is required. */
export const HotMusicianModel = defineRecord(
  'HotMusicianModel',
  z.object({ ...fullPageShape(HotMusicianData.schema), navigatepageNums: z.array(z.number().int()) }),
  (page) => omitNulls(writeHotMusicianPage(page), ['list']),
);
export type HotMusicianModel = RecordType<typeof HotMusicianModel>;

/** One news article; `detailType` 1 is the web page at `url`, otherwise `content` is shown. */
export const NewsData = defineOrderedRecord('NewsData', {
  coverBanner: F.text(),
  url: F.text(),
  coverSquare: F.text(),
  id: F.text(),
  isFeatured: F.int(),
  releaseTime: F.int(),
  detailType: F.int(),
  status: F.int(),
  title: F.text(),
  author: F.text(),
  content: F.text(),
  type: F.text(),
  coverType: F.int(),
});
export type NewsData = RecordType<typeof NewsData>;

export const NewsListData = defineOrderedRecord(
  'NewsListData',
  {
    hasNextPage: F.bool(),
    list: F.list(NewsData.schema),
    pageNum: F.int(),
    pageSize: F.int(),
    pages: F.int(),
    prePage: F.int(),
    size: F.int(),
    startRow: F.int(),
    total: F.int(),
  },
  { list: writeList(NewsData) },
);
export type NewsListData = RecordType<typeof NewsListData>;

/** One home menu entry: tapping it opens `url` in the in-app web page titled `name`. */
export const HomeMenuData = defineOrderedRecord('HomeMenuData', {
  id: F.int(),
  url: F.text(),
  picUrl: F.text(),
  remarks: F.text(),
  name: F.text(),
  status: F.int(),
  sort: F.int(),
});
export type HomeMenuData = RecordType<typeof HomeMenuData>;

const homeMenus = defineShortPage('HomeMenuDataList', HomeMenuData);
export type HomeMenuDataList = RecordType<typeof homeMenus>;

export const HomeMenuDataList = Object.assign(homeMenus, {
  /** Reads the list from its JSON text (the "homeMenus" cache); throws when it does not read. */
  parseData(text: string): HomeMenuDataList {
    return homeMenus.fromJson(JSON.parse(text));
  },
});

/** One system message; `timeCreate` is epoch milliseconds. */
export const MessageData = defineOrderedRecord('MessageData', {
  id: F.int(),
  content: F.text(),
  type: F.int(),
  title: F.text(),
  subTitle: F.text(),
  timeCreate: F.int(),
  userPublish: F.text(),
  userOperator: F.text(),
  state: F.int(),
});
export type MessageData = RecordType<typeof MessageData>;

export const MessageListPageData = defineShortPage('MessageListPageData', MessageData);
export type MessageListPageData = RecordType<typeof MessageListPageData>;
