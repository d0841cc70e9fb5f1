import { ask } from '../../api/ask';
import { HttpApi } from '../../api/HttpApi';
import { HttpUtils, Method, type AnswerMap, type RequestOptions } from '../../api/HttpUtils';
import { R } from '../../api/records';
import type { DictInfoModel } from '../../api/records/dict';
import type { HomeActivityModel, HomeMenuDataList, HotMusicianModel, NewsListData } from '../../api/records/home';
import type { SongReleaseListData } from '../../api/records/publish';
import { isJsonMap, type AnyToken, type PayloadOf } from '../../api/payload';
import { pictureForm, type LocalFile } from '../../api/upload';
import type { UserInfoData } from '../../api/records/user';
import { list2Str } from '../../lib/text';
import { postAvatarForm } from './mine/avatarClient';

/** The news-section dictionary. */
export const NEWS_SECTIONS_CODE = '11001';
/** The home tab shows the first page of each list, ten rows. */
const FIRST_PAGE = { pageNum: 1, pageSize: 10 } as const;

function post<K extends AnyToken>(type: K, url: string, options?: RequestOptions): Promise<PayloadOf<K> | null> {
  return ask<PayloadOf<K>>((onError, onSuccess) => HttpUtils.instance.asyncRequestNetworkNew(type, Method.post, url, onError, onSuccess, options));
}

/** The rows of the news-section dictionary: one home section each, in row order. */
export function newsSections(): Promise<DictInfoModel[] | null> {
  return post(R.listOf(R.DictInfoModel), HttpApi.DIC_INFO, { params: { codes: [NEWS_SECTIONS_CODE] } });
}

/** The first page of the news of one section (the dictionary row's value). */
export function sectionNews(type: string): Promise<NewsListData | null> {
  return post(R.NewsListData, HttpApi.NEW_LIST, { params: { ...FIRST_PAGE, type } });
}

/** The latest activities, whole. */
export function activityIndex(): Promise<HomeActivityModel[] | null> {
  return post(R.listOf(R.HomeActivityModel), HttpApi.activityIndex);
}

/** The first page of the featured musicians. */
export function hotMusicians(): Promise<HotMusicianModel | null> {
  return post(R.HotMusicianModel, HttpApi.hotMusicians, { params: { ...FIRST_PAGE } });
}

/** The first page of the debut albums. */
export function debutAlbums(): Promise<SongReleaseListData | null> {
  return post(R.SongReleaseListData, HttpApi.MUSICIAN_INDEX_SONG, { params: { ...FIRST_PAGE } });
}

/** The signed-in user's record. */
export function userInfo(): Promise<UserInfoData | null> {
  return post(R.UserInfoData, HttpApi.USER_INFO);
}

/** The entries of the menu grid, whole. */
export function homeMenus(): Promise<HomeMenuDataList | null> {
  return post(R.HomeMenuDataList, HttpApi.HOME_MENUS, { params: {} });
}

/** One page of the user's system messages (raw answer: "data" is the page, "unReadTotalNum" the unread count). */
export function messageList(pageNum: number, pageSize: number): Promise<AnswerMap | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkMap(Method.post, HttpApi.MESSAGE_LIST, onError, onSuccess, {
      params: { pageNum, pageSize, type: 0 },
    }),
  );
}

/** Tells the server that these messages were shown; the answer says nothing the screens use. */
export function messageBack(ids: readonly number[]): Promise<unknown> {
  return post(R.any, HttpApi.MESSAGE_BACK, { params: { msgIds: list2Str(ids.map(String)) } });
}

/** The server refused the avatar (an answer without code 0). */
export class AvatarRefused extends Error {
  constructor() {
    super('the avatar was not taken');
    this.name = 'AvatarRefused';
  }
}

/**
 * Uploads a picked picture as the user's avatar, shrunk first when it is large. Resolves once
 * the server took it; rejects when the file cannot be read, the upload fails or times out, or
 * the answer's code is not 0.
 */
export async function uploadAvatar(file: LocalFile, fileLength: number): Promise<void> {
  const form = await pictureForm(file, fileLength);
  const answer = await postAvatarForm(HttpApi.userUploadAvatar, form);
  if (!isJsonMap(answer) || answer.code !== 0) throw new AvatarRefused();
}
