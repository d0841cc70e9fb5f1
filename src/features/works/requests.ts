import { ask } from '../../api/ask';
import { Constant } from '../../api/Constant';
import { HttpApi } from '../../api/HttpApi';
import { HttpUtils, Method, type AnswerMap } from '../../api/HttpUtils';
import { R } from '../../api/records';
import { mapToken, type JsonMap } from '../../api/records/record';
import type { SongPublishForm } from '../../api/records/publish';
import type { AlbumDetailResp, AlbumSongData, PublishRecordDetailData, SongDetailResp } from '../../api/records/works';
import type { PageFetcher } from '../../ui/paged-list';

/** The publish-form filter: authorisation-status and issue-status codes, comma-joined ("" for all). */
export interface AlbumFilter {
  status: string;
  issueStatus: string;
}

export const NO_FILTER: AlbumFilter = { status: '', issueStatus: '' };

/** The status codes of the two sections of the works tab, and of the drafts. */
export const FormStatus = { unauthorised: '0,2', authorised: '1', draft: '4' } as const;

/** The works tab's counters; a count the answer lacks (or holds as no number) is null. */
export interface WorksCounts {
  albumNum: number | null;
  allSongNum: number | null;
  allDemoNum: number | null;
  demoNumFormDone: number | null;
}

const countOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The counters, read off the top level of the raw answer. */
export function songIndex(): Promise<WorksCounts | null> {
  return ask<AnswerMap>((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkMap(Method.post, HttpApi.songIndex, onError, onSuccess, { params: {} }),
  ).then((map) =>
    map === null
      ? null
      : {
          albumNum: countOf(map.albumNum),
          allSongNum: countOf(map.allSongNum),
          allDemoNum: countOf(map.allDemoNum),
          demoNumFormDone: countOf(map.demoNumFormDone),
        },
  );
}

/** A page of publish forms as the sections and counts read it: a list or total the answer lacks is null. */
export interface FormTotals {
  list: SongPublishForm[] | null;
  total: number | null;
}

/**
 * Posts a publish-form page request and reads the page with its record; the total is taken only
 * when the answer holds one (the record would make a missing total 0).
 */
function formTotals(url: string, params: JsonMap): Promise<FormTotals | null> {
  return ask<JsonMap>((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetwork(mapToken, Method.post, url, onError, onSuccess, { params }),
  ).then((data) => {
    if (data === null) return null;
    const page = R.SongPublishFormListData.fromJson(data);
    return { list: page.list, total: Number.isInteger(data.total) ? (data.total as number) : null };
  });
}

/** The first page of one section of the works tab ("0,2" not authorised, "1" authorised). */
export function formSection(status: string): Promise<FormTotals | null> {
  return formTotals(HttpApi.ALBUM_FORM_LIST, { pageNum: 1, pageSize: Constant.PAGE_SIZE, status });
}

/** How many album forms the filter gives (a page of one, only its total read). */
export function albumCount(filter: AlbumFilter): Promise<number | null> {
  return formTotals(HttpApi.ALBUM_FORM_LIST, { pageNum: 1, pageSize: 1, status: filter.status, issueStatus: filter.issueStatus }).then(
    (page) => page?.total ?? null,
  );
}

/** How many songs of publish forms the filter gives. */
export function songCount(filter: AlbumFilter): Promise<number | null> {
  return formTotals(HttpApi.ALBUM_SONG_FORM_LIST, { pageNum: 1, pageSize: 1, status: filter.status, issueStatus: filter.issueStatus }).then(
    (page) => page?.total ?? null,
  );
}

/** How many drafts the user has, whatever the filter. */
export function draftCount(): Promise<number | null> {
  return formTotals(HttpApi.ALBUM_FORM_LIST, { pageNum: 1, pageSize: 1, status: FormStatus.draft }).then((page) => page?.total ?? null);
}

/** Pages of the album forms under a filter. */
export function albumFormPages(filter: AlbumFilter): PageFetcher<SongPublishForm> {
  return (pageNum, pageSize, reply) =>
    HttpUtils.instance.asyncRequestNetwork(R.SongPublishFormListData, Method.post, HttpApi.ALBUM_FORM_LIST, reply.failure, reply.success, {
      params: { pageNum, pageSize, status: filter.status, issueStatus: filter.issueStatus },
    });
}

/** Pages of the songs of publish forms under a filter. */
export function albumSongPages(filter: AlbumFilter): PageFetcher<AlbumSongData> {
  return (pageNum, pageSize, reply) =>
    HttpUtils.instance.asyncRequestNetworkNew(R.AlbumSongListResp, Method.post, HttpApi.ALBUM_SONG_FORM_LIST, reply.failure, reply.success, {
      params: { pageNum, pageSize, status: filter.status, issueStatus: filter.issueStatus },
    });
}

/** Pages of the draft box. */
export const draftBoxPage: PageFetcher<SongPublishForm> = (pageNum, pageSize, reply) =>
  HttpUtils.instance.asyncRequestNetwork(R.SongPublishFormListData, Method.post, HttpApi.ALBUM_FORM_LIST, reply.failure, reply.success, {
    params: { pageNum, pageSize, status: FormStatus.draft },
  });

/** Deletes a draft album form; a refusal rejects with the server's message. */
export function delAlbum(albumId: string): Promise<AnswerMap | null> {
  return ask<AnswerMap>((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkMap(Method.post, HttpApi.delAlbum, onError, onSuccess, { queryParameters: { albumId } }),
  );
}

/** One album with its songs. */
export function albumDetail(albumId: string): Promise<AlbumDetailResp | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkNew(R.AlbumDetailResp, Method.post, HttpApi.albumDetail, onError, onSuccess, { queryParameters: { albumId } }),
  );
}

/** One song with its rights and the pictures of the platforms it is released on. */
export function songDetail(songId: string): Promise<SongDetailResp | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkNew(R.SongDetailResp, Method.post, HttpApi.songDetail, onError, onSuccess, { queryParameters: { songId } }),
  );
}

/** Pages of a song's releases on the outside platforms. */
export function publishRecordPages(songId: string): PageFetcher<PublishRecordDetailData> {
  return (pageNum, pageSize, reply) =>
    HttpUtils.instance.asyncRequestNetworkNew(R.PublishRecordList, Method.post, HttpApi.issueRecord, reply.failure, reply.success, {
      params: { pageNum, pageSize, songId },
    });
}
