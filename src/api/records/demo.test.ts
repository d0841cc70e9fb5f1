/*
 * Pins the reading and writing of demo songs, their pages and their contracts. The older and the
 * newer demo forms take similar JSON but differ in strictness: the older one turns prices and
 * times into text and insists on totalStatus, while the newer one wants real numbers and lets
 * totalStatus be absent. Tables cover what is accepted or refused, and the write tests fix the
 * keys and check that a written record reads back equal.
 */
import { describe, expect, it } from 'vitest';
import { expectReading, FAILS, roundTrip } from '../../test/records';
import {
  DemoContractData,
  DemoContractStatusConstant,
  MusicianContractModel,
  SongDemo,
  SongDemoListData,
  SongDemoListDataNew,
  SongDemoNew,
} from './demo';

/**
 * Shared by both demo forms, so the prices and the submission time are numbers: the older form
 * converts them to text, and the newer one would fail on quoted ones.
 */
const demo = {
  id: 'DM20250301001',
  name: '晚风里的城',
  picturePath: '/files/cover/demo-1.png',
  audioPath: '/files/audio/demo-1.mp3',
  lrcData: '[00:12.00]晚风吹过旧街角',
  composer: '陈一鸣',
  lyricist: '陈一鸣',
  opernPrice: 3000,
  lyricsPrice: 2000,
  type: 0,
  totalStatus: 4,
  submitTime: 1740787200000,
  keyword: '城市,夜晚',
  tag: '流行,抒情',
};

describe('SongDemo (older form)', () => {
  // Text form applies field by field. The price 3000 becomes '3000' and a null time becomes the
  // text "null", yet the absent name stays a real null.
  it('reads prices and times in their text form and requires "totalStatus"', () => {
    const d = SongDemo.fromJson({ id: 'DM1', totalStatus: 1, opernPrice: 3000, submitTime: null });
    expect(d).toMatchObject({ id: 'DM1', totalStatus: 1, opernPrice: '3000', submitTime: 'null', lrcData: 'null', name: null });
  });

  // The last row has a valid totalStatus, so it fails on the id alone: unlike the prices, the id
  // is not converted from a number.
  it.each([
    ['no "totalStatus"', { id: 'DM1' }],
    ['a null "totalStatus"', { totalStatus: null }],
    ['a numeric id', { id: 1, totalStatus: 1 }],
  ])('fails with %s', (_name, json) => {
    expect(() => SongDemo.fromJson(json)).toThrow();
  });

  // Fields missing from the sample, such as offTime and remark, are still written. The prices are
  // text by now and must survive a second reading as they are.
  it('writes its twenty keys in its own order', () => {
    const d = SongDemo.fromJson({ ...demo, totalStatus: 1 });
    expect(Object.keys(SongDemo.toJson(d))).toEqual([
      'id', 'name', 'picturePath', 'creationPath', 'composer', 'lyricist', 'audioPath', 'lyricsPath',
      'opernPrice', 'lyricsPrice', 'remark', 'totalStatus', 'submitTime', 'offTime', 'offReason', 'keys', 'tag',
      'creationData', 'lrcData', 'type',
    ]);
    expect(roundTrip(SongDemo, d)).toEqual(d);
  });
});

describe('SongDemoListData (older page)', () => {
  // Absent and null counts both fall back to the defaults, but a value of the wrong type is an
  // error, not a reason to fall back. One bad row is enough to fail the whole page, because the
  // older demo needs its totalStatus.
  it.each([
    ['an empty page keeps its new-instance values', {}, { hasNextPage: false, totalPage: 0, pageNum: 0, total: 0, list: null }],
    ['nulls keep them too', { hasNextPage: null, total: null }, { hasNextPage: false, total: 0 }],
    ['given values replace them', { hasNextPage: true, total: 31, list: [{ totalStatus: 3 }] }, { hasNextPage: true, total: 31 }],
    ['a text count fails', { total: '31' }, FAILS],
    ['a demo without state fails the page', { list: [{ id: 'DM1' }] }, FAILS],
  ] as const)('%s', (_name, json, expected) => {
    expectReading(SongDemoListData, json, expected);
  });

  it('writes list, hasNextPage, totalPage, pageNum, pageSize, total', () => {
    const page = SongDemoListData.fromJson({ list: [{ totalStatus: 1 }], total: 1 });
    const json = SongDemoListData.toJson(page);
    expect(Object.keys(json)).toEqual(['list', 'hasNextPage', 'totalPage', 'pageNum', 'pageSize', 'total']);
    expect(roundTrip(SongDemoListData, page)).toEqual(page);
  });
});

describe('SongDemoNew and its page', () => {
  // These rows mirror the older form with the strictness moved: the demo may lack totalStatus, but
  // its page must carry hasNextPage, which the older page defaults to false. The absent total is
  // null here, not 0.
  it.each([
    ['no "totalStatus"', SongDemoNew, { id: 'DM1' }, { totalStatus: null, name: null }],
    ['prices in quotes', SongDemoNew, { opernPrice: '3000' }, FAILS],
    ['a text submission time', SongDemoNew, { submitTime: '1740787200000' }, FAILS],
    ['a page without "hasNextPage"', SongDemoListDataNew, { list: [demo], total: 1 }, FAILS],
    ['a page with a null "hasNextPage"', SongDemoListDataNew, { hasNextPage: null }, FAILS],
    ['a page without a list', SongDemoListDataNew, { hasNextPage: false }, { list: null, total: null }],
    ['a page with a row that is no object', SongDemoListDataNew, { hasNextPage: false, list: ['DM1'] }, FAILS],
  ] as const)('reads %s', (_name, def, json, expected) => {
    // The table mixes two record definitions, so the casts settle on one type for the checker.
    // They have no effect at run time, and each row is still read by its own definition.
    expectReading(def as typeof SongDemoNew, json, expected as object);
  });

  it('writes a demo in its twenty-one keys and a page in the demo page order', () => {
    const page = SongDemoListDataNew.fromJson({ list: [demo], hasNextPage: true, total: 12, pageNum: 1, pageSize: 10 });
    const json = SongDemoListDataNew.toJson(page);
    expect(Object.keys(json)).toEqual(['list', 'hasNextPage', 'totalPage', 'pageNum', 'pageSize', 'total']);
    // The sample row has fourteen keys, so reaching twenty-one shows that unset fields are written
    // too.
    expect(Object.keys((json.list as object[])[0])).toHaveLength(21);
    expect(roundTrip(SongDemoListDataNew, page)).toEqual(page);
  });
});

describe('DemoContractData', () => {
  // The id 12 becomes '12' and an absent title becomes the text "null", but an absent createTime
  // stays a real null: it is one of the strict texts tested below.
  it('reads its texts in text form, a number id included', () => {
    const c = DemoContractData.fromJson({ id: 12, status: '3' });
    expect(c).toMatchObject({ id: '12', status: '3', title: 'null', validPeriod: 'null', createTime: null });
  });

  it.each([
    ['a numeric creation time', { createTime: 1740787200000 }],
    ['a numeric validity start', { validBeginTime: 1740787200000 }],
  ])('fails with %s', (_name, json) => {
    expect(() => DemoContractData.fromJson(json)).toThrow();
  });

  // The 500 given here must not come out again. Since the reread record equals the first, the
  // amount is not kept on reading either.
  it('always writes "minimumWage" as null, in its sixteen keys', () => {
    const c = DemoContractData.fromJson({ id: 'HT1', minimumWage: 500, createTime: '1740787200000' });
    const json = DemoContractData.toJson(c);
    expect(json.minimumWage).toBeNull();
    expect(Object.keys(json)).toEqual([
      'id', 'title', 'agreedPrice', 'completeTime', 'contractFile', 'contractType', 'createTime', 'createrId',
      'minimumWage', 'signType', 'signerId', 'status', 'validBeginTime', 'validEndTime', 'validPeriod',
      'validPeriodMonth',
    ]);
    expect(roundTrip(DemoContractData, c)).toEqual(c);
  });
});

describe('DemoContractStatusConstant.getContractType', () => {
  // Codes are strings, and an unlisted, blank or null one gives '-'. The last row guards the
  // lookup itself: 'constructor' is a name plain objects inherit, so a bare property access would
  // return a function instead of the dash.
  it.each([
    ['1', '全曲库代理(入驻)'],
    ['4', '采购约(作品)'],
    ['7', '下架同意函'],
    ['8', '-'],
    ['', '-'],
    [null, '-'],
    ['constructor', '-'],
  ])('names %s as %s', (code, text) => {
    expect(DemoContractStatusConstant.getContractType(code)).toBe(text);
  });
});

describe('MusicianContractModel', () => {
  // An empty file list reads as null, so code using the record has one "no files" case to test.
  // Entries must be strings, and a number among them fails the record.
  it.each([
    ['an empty file list leaves it unset', { files: [] }, { files: null }],
    ['one file address', { files: ['/files/contract/a.pdf'] }, { files: ['/files/contract/a.pdf'] }],
    ['a null role list', { role: null }, { role: null }],
    ['a file list of numbers fails', { files: [1] }, FAILS],
    ['a text id fails', { id: '7' }, FAILS],
  ] as const)('%s', (_name, json, expected) => {
    expectReading(MusicianContractModel, json, expected);
  });

  // Four fields are given and twenty-three keys come out, so a field added to or dropped from the
  // model changes this count.
  it('writes its twenty-three keys and reads them back', () => {
    const m = MusicianContractModel.fromJson({ id: 7, no: 'LQ-2024-0107', typeString: '代售约(作品)', role: ['作曲'] });
    expect(Object.keys(MusicianContractModel.toJson(m))).toHaveLength(23);
    expect(roundTrip(MusicianContractModel, m)).toEqual(m);
  });
});
