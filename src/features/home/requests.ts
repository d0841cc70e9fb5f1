import { ask } from '../../api/ask';
import { HttpApi } from '../../api/HttpApi';
import { HttpUtils, Method, type RequestOptions } from '../../api/HttpUtils';
import { R } from '../../api/records';
import type { DictInfoModel } from '../../api/records/dict';
import type { HomeActivityModel, HomeMenuDataList, HotMusicianModel, NewsListData } from '../../api/records/home';
import type { SongReleaseListData } from '../../api/records/publish';
import type { AnyToken, PayloadOf } from '../../api/payload';
import type { UserInfoData } from '../../api/records/user';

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
