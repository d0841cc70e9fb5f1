/*
 * Checks the home tab, news and message records from both sides: which answers they accept or
 * refuse, and which keys they write in which order. Activities and menus also go through their
 * JSON text form, since they are cached that way and must come back equal. The page records differ
 * in which keys they require, so each gets its own cases for missing or null ones.
 */
import { describe, expect, it } from 'vitest';
import { expectReading, FAILS, roundTrip } from '../../test/records';
import {
  HomeActivityModel,
  HomeMenuDataList,
  HotMusicianModel,
  MessageListPageData,
  NewsData,
  NewsListData,
} from './home';
import { FULL_PAGE_KEYS } from './pages';
import { listFromText, listToText } from './record';

/**
 * The keys stand in the record's written order, and a test below compares the written keys with
 * `Object.keys` of this object. Reordering them here breaks that test.
 */
const activity = {
  bannerRectangle: '/files/activity/a1-wide.png',
  bannerSquare: '/files/activity/a1.png',
  checkNum: 126,
  contributionsType: '1,2',
  desp: '面向全国原创音乐人征集城市主题作品',
  forwardNum: 58,
  id: 'AC2025001',
  isSign: 0,
  remarks: null,
  signEndTime: 1748707199000,
  signStartTime: 1743436800000,
  sort: 1,
  status: 1,
  title: '2025「城市之声」原创征集',
  type: 1,
};

/**
 * One entry has null `remarks` and the other a text, so the cache round trip covers both.
 */
const menus = {
  list: [
    { id: 1, url: '/portal/guide.html', picUrl: '/files/menu/guide.png', remarks: null, name: '入驻指南', status: 1, sort: 1 },
    { id: 2, url: '/portal/faq.html', picUrl: '/files/menu/faq.png', remarks: '常见问题', name: '帮助中心', status: 1, sort: 2 },
  ],
  total: 2,
  totalPage: 1,
  pageNum: 1,
  pageSize: 10,
  hasNextPage: false,
};

describe('HomeActivityModel', () => {
  it('writes an activity list as the cache text and reads it back equal in all fifteen fields', () => {
    // The second activity has only an id; its other fourteen fields read as null and must survive
    // the text as null.
    const list = [HomeActivityModel.fromJson(activity), HomeActivityModel.fromJson({ id: 'AC2025002' })];
    const text = listToText(HomeActivityModel, list);
    expect(Object.keys(JSON.parse(text)[0])).toEqual(Object.keys(activity));
    expect(listFromText(HomeActivityModel, text)).toEqual(list);
  });

  // The faults sit at different depths: one field's type, the JSON syntax, the outer container and
  // the type of an entry. A single bad entry fails the whole list.
  it.each([
    ['an activity whose id is a number', JSON.stringify([{ ...activity, id: 2025001 }])],
    ['a damaged text', '[{"id":"AC2025001"'],
    ['an object instead of a list', JSON.stringify(activity)],
    ['a list of texts', '["AC2025001"]'],
  ])('fails a cached list with %s', (_name, text) => {
    expect(() => listFromText(HomeActivityModel, text)).toThrow();
  });
});

describe('HotMusicianModel', () => {
  // `navigatepageNums` overrides the shared page shape with a plain array, so both absent and null
  // are refused, while an absent `list` reads as null.
  it.each([
    ['no "navigatepageNums"', { list: [] }, FAILS],
    ['a null "navigatepageNums"', { navigatepageNums: null }, FAILS],
    ['no list', { navigatepageNums: [] }, { list: null }],
    ['a musician with a text user id', { navigatepageNums: [1], list: [{ uid: '10004' }] }, FAILS],
  ] as const)('reads a page with %s', (_name, json, expected) => {
    expectReading(HotMusicianModel, json, expected);
  });

  it('leaves the list out of the written page only while it is null', () => {
    const withoutList = HotMusicianModel.toJson(HotMusicianModel.fromJson({ navigatepageNums: [1] }));
    // Only `list` is dropped when null. The other page fields were not given either, yet their
    // keys are still written.
    expect(Object.keys(withoutList)).toEqual(FULL_PAGE_KEYS.filter((k) => k !== 'list'));
    const page = HotMusicianModel.fromJson({ navigatepageNums: [1], list: [{ id: 1, name: '苏晚', uid: 10008 }] });
    expect(Object.keys(HotMusicianModel.toJson(page))).toEqual([...FULL_PAGE_KEYS]);
    expect(roundTrip(HotMusicianModel, page)).toEqual(page);
  });
});

describe('news', () => {
  it('reads an empty article with every field null', () => {
    // Absent keys come back as null, not undefined, so strict comparison with null is enough.
    expect(Object.values(NewsData.fromJson({})).every((v) => v === null)).toBe(true);
  });

  // The first two cases are opposites: `releaseTime` takes only a whole number and `type` only a
  // text, and neither is converted.
  it.each([
    ['a text release time', NewsData, { releaseTime: '1742284800000' }, FAILS],
    ['a numeric type code', NewsData, { type: 2 }, FAILS],
    ['a page without "hasNextPage" (optional here)', NewsListData, { list: [] }, { hasNextPage: null }],
    ['a page with a text total', NewsListData, { total: '3' }, FAILS],
  ] as const)('reads %s', (_name, def, json, expected) => {
    // The table mixes two records, and the cast only settles the types; the record that reads is
    // still the one in the row.
    expectReading(def as typeof NewsData, json, expected as object);
  });

  it('writes a page in its nine keys', () => {
    const page = NewsListData.fromJson({ hasNextPage: true, list: [{ id: 'N1', title: '岚雀声匣音乐人扶持计划发布' }], total: 21 });
    // Only three of the nine keys were given; the rest are written as null in their fixed places.
    expect(Object.keys(NewsListData.toJson(page))).toEqual([
      'hasNextPage', 'list', 'pageNum', 'pageSize', 'pages', 'prePage', 'size', 'startRow', 'total',
    ]);
    expect(roundTrip(NewsListData, page)).toEqual(page);
  });
});

describe('HomeMenuDataList', () => {
  // Unlike the news page, this one refuses an answer without `hasNextPage`, even when its list is
  // empty.
  it.each([
    ['an empty page', { list: [], hasNextPage: false }, { list: [] }],
    ['no "hasNextPage"', { list: [] }, FAILS],
    ['an entry with a numeric address', { hasNextPage: false, list: [{ url: 1 }] }, FAILS],
  ] as const)('reads %s', (_name, json, expected) => {
    expectReading(HomeMenuDataList, json, expected);
  });

  it('reads the cache text its writer wrote back to an equal record, entries included', () => {
    const list = HomeMenuDataList.fromJson(menus);
    const text = JSON.stringify(HomeMenuDataList.toJson(list));
    expect(Object.keys(JSON.parse(text))).toEqual(['list', 'total', 'totalPage', 'pageNum', 'pageSize', 'hasNextPage']);
    // `parseData` takes the text itself, so this covers both the JSON parsing and the record's
    // reading.
    expect(HomeMenuDataList.parseData(text)).toEqual(list);
  });

  // The damaged and empty texts already fail in `JSON.parse`. The list and "null" are valid JSON
  // and fail only when the record finds no object.
  it.each([
    ['a damaged text', '{"list":['],
    ['a list', '[]'],
    ['the text "null"', 'null'],
    ['an empty text', ''],
  ])('throws on a cache text that is %s', (_name, text) => {
    expect(() => HomeMenuDataList.parseData(text)).toThrow();
  });
});

describe('MessageListPageData', () => {
  // `timeCreate` must be a whole number, so half a millisecond is refused, whereas a missing title
  // simply reads as null.
  it.each([
    ['no "hasNextPage"', { list: [] }, FAILS],
    ['a fractional creation time', { hasNextPage: false, list: [{ id: 1, timeCreate: 1600000000000.5 }] }, FAILS],
    ['a text id', { hasNextPage: false, list: [{ id: '1' }] }, FAILS],
    ['a message without a title', { hasNextPage: true, list: [{ id: 1, content: '您的提现已到账' }] }, { hasNextPage: true }],
  ] as const)('reads a page with %s', (_name, json, expected) => {
    expectReading(MessageListPageData, json, expected);
  });

  it('writes messages in their nine keys and reads them back', () => {
    const page = MessageListPageData.fromJson({ hasNextPage: false, list: [{ id: 1, title: '提现成功', timeCreate: 1742284800000 }] });
    const json = MessageListPageData.toJson(page);
    // The message has just three fields set, so this also shows that unset ones keep their key.
    expect(Object.keys((json.list as object[])[0])).toEqual([
      'id', 'content', 'type', 'title', 'subTitle', 'timeCreate', 'userPublish', 'userOperator', 'state',
    ]);
    expect(roundTrip(MessageListPageData, page)).toEqual(page);
  });
});
