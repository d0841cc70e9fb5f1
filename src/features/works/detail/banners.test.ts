/*
 * Checks which banner each review and release state gives, for albums and songs, and the wording
 * of the reason toast. Records are built through fromJson, so the tables start from raw fields as
 * JSON would carry them. Banners are compared as flat strings of words, tone and size; their icons
 * and width are not compared.
 */
import { describe, expect, it } from 'vitest';
import { AlbumDetailData, AlbumSongData } from '../../../api/records/works';
import { albumBanner, reasonToast, songBanner, type StatusBanner } from './banners';

const album = (status: number | null) => AlbumDetailData.fromJson({ id: '41001', status });
/**
 * The id comes first and the row's fields are spread over it, so a row states only what matters to
 * its case.
 */
const song = (json: Record<string, unknown>) => AlbumSongData.fromJson({ id: '51001', ...json });
/**
 * Flattens each text to "words/tone/size", such as "已授权/blue/14", so a failing row prints
 * readably.
 */
const look = (banner: StatusBanner | null) => (banner === null ? null : { texts: banner.texts.map((t) => `${t.text}/${t.tone}/${t.size}`), reason: banner.reason });

describe('the album banner', () => {
  it.each([
    [0, { texts: ['审核中/red/14', '我们将在7个工作日内完成作品审核，请耐心等待/grey/12'], reason: false }],
    [1, { texts: ['已授权/blue/14'], reason: false }],
    [2, { texts: ['审核未通过/red/14', '请尽快前往WEB端修改/grey/12'], reason: true }],
    [4, { texts: ['草稿/grey/14'], reason: false }],
    [3, null],
    [5, null],
    [null, null],
  ])('for status %j is %j', (status, expected) => {
    expect(look(albumBanner(album(status)))).toEqual(expected);
  });

  it('is absent while the album is', () => {
    expect(albumBanner(null)).toBeNull();
  });
});

// The order of the checks in songBanner matters here: status 0 wins over a draft album, while the
// draft album wins over a rejection, so status 2 with album status 4 shows "草稿".
describe('the song banner: the first row that matches', () => {
  it.each([
    ['to be released, no day yet', { status: 1, issueStatus: 0 }, null, ['预计将在7个工作日内完成发行/grey/13']],
    ['to be released on a day', { status: 1, issueStatus: 0, issueTime: '2025-04-01' }, null, ['预计/red/13', '首发时间2025-04-01发行/grey/13']],
    ['released', { status: 1, issueStatus: 1, issueTime: '2024-04-12', issueDay: 342 }, null, ['首发时间2024-04-12 已发行342天/grey/13']],
    ['released, no first day', { status: 1, issueStatus: 1, issueDay: 3 }, null, [' 已发行3天/grey/13']],
    ['released, no days', { status: 1, issueStatus: 1, issueTime: '2024-04-12' }, null, ['首发时间2024-04-12 /grey/13']],
    ['released, neither', { status: 1, issueStatus: 1 }, null, null],
    ['under review, even in a draft', { status: 0 }, 4, ['审核中/red/14']],
    ['in a draft album', { status: 3 }, 4, ['草稿/grey/14']],
    ['rejected in a draft album', { status: 2 }, 4, ['草稿/grey/14']],
    ['rejected', { status: 2 }, 1, ['审核未通过/red/14', '请尽快前往WEB修改/grey/12']],
    ['authorised, release state unknown', { status: 1 }, null, null],
    ['authorised, another release state', { status: 1, issueStatus: 2 }, null, null],
    ['state 3 outside a draft', { status: 3 }, 1, null],
    ['no state', {}, null, null],
  ])('%s', (_case, json, albumStatus, texts) => {
    // A null albumStatus stands for no album at all, not for an album whose status is null.
    const banner = songBanner(song(json), albumStatus === null ? null : album(albumStatus));
    expect(banner === null ? null : banner.texts.map((t) => `${t.text}/${t.tone}/${t.size}`)).toEqual(texts);
  });

  // Song status 3 has no banner of its own, so the text can come only from the album's status 4.
  it('of a song in a draft album shows "草稿" only once the album is there', () => {
    expect(songBanner(song({ status: 3 }), null)).toBeNull();
    expect(songBanner(song({ status: 3 }), album(4))?.texts[0].text).toBe('草稿');
  });

  it('offers the reason for a rejection only', () => {
    expect(songBanner(song({ status: 2 }), null)?.reason).toBe(true);
    expect(songBanner(song({ status: 0 }), null)?.reason).toBe(false);
  });

  it('is absent while the song is', () => {
    expect(songBanner(null, album(4))).toBeNull();
  });
});

describe('the reason toast', () => {
  // The text "null" counts as no reason, the same as an empty string or null itself.
  it.each([
    ['歌词存在版权争议', '拒绝原因:歌词存在版权争议'],
    ['', '拒绝原因:'],
    ['null', '拒绝原因:'],
    [null, '拒绝原因:'],
  ])('for %j is %j', (reason, toast) => {
    expect(reasonToast(reason)).toBe(toast);
  });
});
