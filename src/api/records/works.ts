import { z } from 'zod';
import { defineSummaryPage } from './pages';
import { defineOrderedRecord, F, writeList, type RecordType } from './record';

/** One grant of rights on a song; `rights` stay plain objects ({"role": [...], "right": "..."}). */
export const SongDetailRightData = defineOrderedRecord('SongDetailRightData', {
  contractId: F.real(),
  cooperationType: F.text(),
  right: F.text(),
  limit: F.text(),
  district: F.text(),
  dateStarting: F.text(),
  dateEnding: F.text(),
  exclusive: F.text(),
  role: F.texts(),
  rights: F.list(z.record(z.string(), z.unknown())),
  files: F.texts(),
});
export type SongDetailRightData = RecordType<typeof SongDetailRightData>;

const SONG_STATUS_TEXTS: Readonly<Record<number, string>> = { 0: '审核中', 1: '已授权', 2: '审核未通过' };

const albumSong = defineOrderedRecord(
  'AlbumSongData',
  {
    accompanyPath: F.text(),
    activityId: F.text(),
    albumCover: F.text(),
    albumId: F.text(),
    albumName: F.text(),
    composer: F.text(),
    examineDesp: F.text(),
    examineTime: F.real(),
    id: F.text(),
    issueStatus: F.real(),
    issueTime: F.text(),
    legalId: F.text(),
    name: F.text(),
    singer: F.text(),
    lrc: F.text(),
    lrcPath: F.text(),
    issueDay: F.real(),
    songRightVos: F.list(SongDetailRightData.schema),
    lyricist: F.text(),
    songPath: F.text(),
    status: F.real(),
    submitTime: F.real(),
    role: F.texts(),
  },
  { songRightVos: writeList(SongDetailRightData) },
);
export type AlbumSongData = RecordType<typeof albumSong>;

/** One song of a publish form or album; `issueStatus` 1 released, 0 not yet. */
export const AlbumSongData = Object.assign(albumSong, {
  /** The review state's text: 0 审核中, 1 已授权, 2 审核未通过, anything else "". */
  getStatusStr(status: number | null | undefined): string {
    return (status != null && SONG_STATUS_TEXTS[status]) || '';
  },
});

/** The release of a song on one outside platform. */
export const PublishRecordDetailData = defineOrderedRecord('PublishRecordDetailData', {
  issueTime: F.real(),
  name: F.text(),
  picUrl: F.text(),
});
export type PublishRecordDetailData = RecordType<typeof PublishRecordDetailData>;

export const AlbumSongListResp = defineSummaryPage('AlbumSongListResp', AlbumSongData);
export type AlbumSongListResp = RecordType<typeof AlbumSongListResp>;

export const PublishRecordList = defineSummaryPage('PublishRecordList', PublishRecordDetailData);
export type PublishRecordList = RecordType<typeof PublishRecordList>;

/** The song-detail answer; `channelsPic` joins the icon addresses of the song's platforms with ",". */
export const SongDetailResp = defineOrderedRecord(
  'SongDetailResp',
  {
    channelsPic: F.text(),
    musicianSong: F.nested(AlbumSongData.schema),
    songRightVos: F.list(SongDetailRightData.schema),
  },
  { musicianSong: AlbumSongData.toJson, songRightVos: writeList(SongDetailRightData) },
);
export type SongDetailResp = RecordType<typeof SongDetailResp>;

/** One album; `issueStatus` 1 released ("是"), anything else not ("否"). */
export const AlbumDetailData = defineOrderedRecord('AlbumDetailData', {
  cover: F.text(),
  desp: F.text(),
  examineDesp: F.text(),
  examineTime: F.real(),
  firstRoundTime: F.real(),
  singers: F.text(),
  id: F.text(),
  issueStatus: F.real(),
  name: F.text(),
  status: F.real(),
  submitTime: F.real(),
  type: F.real(),
});
export type AlbumDetailData = RecordType<typeof AlbumDetailData>;

/** The album-detail answer: the album and its songs. */
export const AlbumDetailResp = defineOrderedRecord(
  'AlbumDetailResp',
  {
    musicianAlbum: F.nested(AlbumDetailData.schema),
    musicianSongVos: F.list(AlbumSongData.schema),
  },
  { musicianAlbum: AlbumDetailData.toJson, musicianSongVos: writeList(AlbumSongData) },
);
export type AlbumDetailResp = RecordType<typeof AlbumDetailResp>;
