/*
 * Checks the publish forms, the songs of a form and the released songs, together with the pages
 * that carry them. The form and song pages fall back to false and 0 for absent values, while the
 * release page refuses an answer without hasNextPage. Rows sit under "list", except for a form's
 * songs, which sit under "data". Writer tests fix the key order and then use roundTrip to confirm
 * that the record survives.
 */
import { describe, expect, it } from 'vitest';
import { expectReading, FAILS, roundTrip } from '../../test/records';
import {
  SongPublishData,
  SongPublishForm,
  SongPublishFormListData,
  SongPublishFormSongList,
  SongRelease,
  SongReleaseListData,
} from './publish';

describe('SongPublishFormListData', () => {
  it('reads a form with a numeric id in its text form, and the page keeps its new-instance values', () => {
    const page = SongPublishFormListData.fromJson({ list: [{ id: 5, status: 4 }], total: 1 });
    expect(page).toMatchObject({ hasNextPage: false, total: 1, pageNum: 0, pageSize: 0, totalPage: 0 });
    expect(page.list).toHaveLength(1);
    // The numeric id 5 becomes '5', and absent texts such as name become the text 'null'. The song
    // count stays a real null, so code that tests these fields for absence must treat them
    // differently.
    expect(page.list![0]).toMatchObject({ id: '5', status: 4, name: 'null', cover: 'null', submitTime: 'null', songNum: null });
  });

  // A null hasNextPage counts as absent and gives false. A form's status has no fallback, so one
  // form without it fails the page.
  it.each([
    ['no list', {}, { list: null }],
    ['a null "hasNextPage"', { hasNextPage: null }, { hasNextPage: false }],
    ['a form without "status"', { list: [{ id: 'A1' }] }, FAILS],
    ['a form with a text song count', { list: [{ status: 0, songNum: '3' }] }, FAILS],
    ['a list that is an object', { list: { id: 'A1' } }, FAILS],
  ] as const)('reads a page with %s', (_name, json, expected) => {
    expectReading(SongPublishFormListData, json, expected);
  });

  it('writes a form in nine keys, "firstRoundTime" first, and the page in the demo page order', () => {
    const page = SongPublishFormListData.fromJson({ list: [{ id: 'A1', status: 3, songNum: 4 }], hasNextPage: true });
    const json = SongPublishFormListData.toJson(page);
    expect(Object.keys(json)).toEqual(['list', 'hasNextPage', 'totalPage', 'pageNum', 'pageSize', 'total']);
    // The form was read from three keys; the other six are written as well, with their fallback
    // values.
    expect(Object.keys((json.list as object[])[0])).toEqual([
      'firstRoundTime', 'id', 'name', 'status', 'cover', 'desp', 'submitTime', 'songNum', 'examineDesp',
    ]);
    expect(roundTrip(SongPublishFormListData, page)).toEqual(page);
    expect(roundTrip(SongPublishForm, page.list![0])).toEqual(page.list![0]);
  });
});

describe('SongPublishFormSongList', () => {
  // Songs under "list" are ignored without an error and leave data null. The song id must already
  // be a text: 1 fails here, although a form's id takes 5 and turns it into '5'.
  it.each([
    ['songs under "data"', { data: [{ id: 's1' }], list: null }, { data: [{ id: 's1', name: '' }] }],
    ['songs under "list" only', { list: [{ id: 's1' }] }, { data: null, hasNextPage: false }],
    ['a song with a numeric id', { data: [{ id: 1 }] }, FAILS],
  ] as const)('reads %s', (_name, json, expected) => {
    expectReading(SongPublishFormSongList, json, expected);
  });

  it('writes its songs back under "data"', () => {
    const page = SongPublishFormSongList.fromJson({ data: [{ id: 's1', name: '晚风里的城' }], total: 1 });
    const json = SongPublishFormSongList.toJson(page);
    expect(Object.keys(json)).toEqual(['data', 'hasNextPage', 'totalPage', 'pageNum', 'pageSize', 'total']);
    expect(roundTrip(SongPublishFormSongList, page)).toEqual(page);
  });

  it('keeps a song name the answer lacks as ""', () => {
    // A null name gives '' here, where a form's name would give 'null'.
    expect(SongPublishData.fromJson({ id: 's1', name: null })).toEqual({ id: 's1', name: '' });
  });
});

describe('SongReleaseListData', () => {
  // Released songs have numeric ids, so '3' is refused, the reverse of the song ids above.
  it.each([
    ['no "hasNextPage"', { list: [] }, FAILS],
    ['roles as texts', { hasNextPage: false, list: [{ id: 3, role: ['作词'] }] }, { hasNextPage: false }],
    ['a role that is a number', { hasNextPage: false, list: [{ id: 3, role: [1] }] }, FAILS],
    ['a text song id', { hasNextPage: false, list: [{ id: '3' }] }, FAILS],
  ] as const)('reads a page with %s', (_name, json, expected) => {
    expectReading(SongReleaseListData, json, expected);
  });

  it('writes the short page layout, songs in id, name, cover, role', () => {
    const page = SongReleaseListData.fromJson({ hasNextPage: true, total: 8, list: [{ id: 3, name: '晚风里的城' }] });
    const json = SongReleaseListData.toJson(page);
    expect(Object.keys(json)).toEqual(['list', 'total', 'totalPage', 'pageNum', 'pageSize', 'hasNextPage']);
    // The song came without cover and role, and both keys are still written.
    expect(Object.keys((json.list as object[])[0])).toEqual(['id', 'name', 'cover', 'role']);
    expect(roundTrip(SongReleaseListData, page)).toEqual(page);
    expect(roundTrip(SongRelease, page.list![0])).toEqual(page.list![0]);
  });
});
