/*
 * Checks that the song, release and album records read JSON and write it back with nothing lost.
 * Two shared fixtures, a right and a song that holds it, feed the tables and the write tests, so a
 * change to either reaches several cases. Reading goes through expectReading with the fields to
 * find or FAILS; writing is checked by key order and then by a round trip.
 */
import { describe, expect, it } from 'vitest';
import { expectReading, FAILS, roundTrip } from '../../test/records';
import { FULL_PAGE_KEYS } from './pages';
import { AlbumDetailResp, AlbumSongData, AlbumSongListResp, PublishRecordList, SongDetailResp } from './works';

const right = {
  contractId: 30017,
  cooperationType: '版税分成',
  right: '词曲著作权',
  limit: '5年',
  district: '中国大陆',
  dateStarting: '2024-03-01',
  dateEnding: '2029-02-28',
  exclusive: '独家',
  role: ['作词', '作曲'],
  rights: [{ role: ['作曲'], right: '复制权' }, { role: ['作词'], right: '信息网络传播权' }],
  files: ['/files/contract/LQ-2024-0107.pdf'],
};

/**
 * Lists its keys in the order AlbumSongData declares them, nulls included, because the write test
 * takes the keys of this object as the expected order. Dropping or moving a key here fails that
 * test even with the record unchanged.
 */
const song = {
  accompanyPath: '/files/audio/s101-acc.mp3',
  activityId: null,
  albumCover: '/files/cover/album-1.png',
  albumId: 'AL1001',
  albumName: '城市微光',
  composer: '陈一鸣',
  examineDesp: null,
  examineTime: 1709251200000,
  id: 'S101',
  issueStatus: 1,
  issueTime: '2024-04-12',
  legalId: null,
  name: '晚风里的城',
  singer: '陈一鸣',
  lrc: '晚风吹过旧街角',
  lrcPath: '/files/lrc/s101.lrc',
  issueDay: 340,
  songRightVos: [right],
  lyricist: '陈一鸣',
  songPath: '/files/audio/s101.mp3',
  status: 1,
  submitTime: 1708560000000,
  role: ['作词', '作曲'],
};

describe('AlbumSongData.getStatusStr', () => {
  // 0 must give its text, so the method tests for null and not for a falsy status. 1.0 and 1 are
  // the same number in JavaScript; 1.5, 3 and -1 find no entry in the table and fall back to the
  // empty text.
  it.each([
    [0, '审核中'],
    [1, '已授权'],
    [1.0, '已授权'],
    [2, '审核未通过'],
    [3, ''],
    [-1, ''],
    [1.5, ''],
    [null, ''],
  ])('gives %s the text "%s"', (status, text) => {
    expect(AlbumSongData.getStatusStr(status)).toBe(text);
  });
});

describe('AlbumSongListResp and PublishRecordList', () => {
  // A missing key reads as null, while a wrong type deep inside one list item fails the whole
  // page. The last row fails because a release keeps issueTime as a number, though a song keeps
  // the same date as text.
  it.each([
    ['a whole summary amount', AlbumSongListResp, { summaryMoney: 12 }, { summaryMoney: 12 }],
    ['no summary amount', AlbumSongListResp, {}, { summaryMoney: null, navigatepageNums: null }],
    ['a null page number', AlbumSongListResp, { navigatepageNums: [1, null] }, FAILS],
    ['a song with an empty rights list', AlbumSongListResp, { list: [{ ...song, songRightVos: [] }] }, {}],
    ['a song whose rights are texts', AlbumSongListResp, { list: [{ songRightVos: ['独家'] }] }, FAILS],
    ['a song with a numeric id', AlbumSongListResp, { list: [{ id: 101 }] }, FAILS],
    ['a right whose granted rights are texts', AlbumSongListResp, { list: [{ songRightVos: [{ rights: ['复制权'] }] }] }, FAILS],
    ['a record with a text release time', PublishRecordList, { list: [{ issueTime: '2024-04-12' }] }, FAILS],
  ] as const)('read %s', (_name, def, json, expected) => {
    expectReading(def as typeof AlbumSongListResp, json, expected as object);
  });

  it('read one rights record per object, the granted rights as plain objects', () => {
    const page = AlbumSongListResp.fromJson({ list: [song], hasNextPage: false });
    expect(page.list![0].songRightVos).toHaveLength(1);
    expect(page.list![0].songRightVos![0].rights).toEqual(right.rights);
  });

  it('write the twenty-two keys of the full page; a song keeps all twenty-three keys', () => {
    // summaryMoney is not given, yet its key must appear in the written page: unset fields are
    // written too, not dropped.
    const page = AlbumSongListResp.fromJson({ list: [song], hasNextPage: false, total: 1, summaryNum: 1 });
    const json = AlbumSongListResp.toJson(page);
    expect(Object.keys(json)).toEqual([...FULL_PAGE_KEYS, 'summaryNum', 'summaryMoney']);
    const written = (json.list as Record<string, unknown>[])[0];
    expect(Object.keys(written)).toEqual(Object.keys(song));
    expect(Object.keys((written.songRightVos as object[])[0])).toEqual([
      'contractId', 'cooperationType', 'right', 'limit', 'district', 'dateStarting', 'dateEnding', 'exclusive',
      'role', 'rights', 'files',
    ]);
    expect(roundTrip(AlbumSongListResp, page)).toEqual(page);
    const records = PublishRecordList.fromJson({ list: [{ issueTime: 1712851200000, name: 'QQ音乐', picUrl: '/files/platform/qq.png' }] });
    expect(roundTrip(PublishRecordList, records)).toEqual(records);
  });
});

describe('SongDetailResp and AlbumDetailResp', () => {
  // An absent song, album, list or state reads as null, but a present value of the wrong shape
  // fails: a list where one song belongs, or the number 1001 as an album id.
  it.each([
    ['a song detail without a song', SongDetailResp, { channelsPic: '/files/platform/qq.png' }, { musicianSong: null }],
    ['a song detail with null platform icons', SongDetailResp, { channelsPic: null }, { channelsPic: null }],
    ['a song detail whose song is a list', SongDetailResp, { musicianSong: [song] }, FAILS],
    ['an album whose id is a number', AlbumDetailResp, { musicianAlbum: { id: 1001 } }, FAILS],
    ['an album without release state', AlbumDetailResp, { musicianAlbum: { id: 'AL1001' } }, { musicianAlbum: { issueStatus: null } }],
    ['an album detail without songs', AlbumDetailResp, {}, { musicianAlbum: null, musicianSongVos: null }],
  ] as const)('read %s', (_name, def, json, expected) => {
    expectReading(def as typeof SongDetailResp, json, expected as object);
  });

  it('write their keys in order and read them back', () => {
    const detail = SongDetailResp.fromJson({ channelsPic: 'a,b', musicianSong: song, songRightVos: [right] });
    expect(Object.keys(SongDetailResp.toJson(detail))).toEqual(['channelsPic', 'musicianSong', 'songRightVos']);
    expect(roundTrip(SongDetailResp, detail)).toEqual(detail);
    // Gives four of the album's twelve keys, with id before firstRoundTime; the written album must
    // still have all twelve, with firstRoundTime before id as declared.
    const album = AlbumDetailResp.fromJson({
      musicianAlbum: { id: 'AL1001', name: '城市微光', firstRoundTime: 1712851200000, issueStatus: 1 },
      musicianSongVos: [song],
    });
    const json = AlbumDetailResp.toJson(album);
    expect(Object.keys(json.musicianAlbum as object)).toEqual([
      'cover', 'desp', 'examineDesp', 'examineTime', 'firstRoundTime', 'singers', 'id', 'issueStatus', 'name',
      'status', 'submitTime', 'type',
    ]);
    expect(roundTrip(AlbumDetailResp, album)).toEqual(album);
  });
});
