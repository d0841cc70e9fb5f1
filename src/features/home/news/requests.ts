import { ask } from '../../../api/ask';
import { HttpApi } from '../../../api/HttpApi';
import { HttpUtils, Method } from '../../../api/HttpUtils';
import { R } from '../../../api/records';
import type { DictInfoData } from '../../../api/records/dict';
import type { NewsData } from '../../../api/records/home';
import type { PageFetcher } from '../../../ui/paged-list';
import { NEWS_SECTIONS_CODE } from '../requests';

/** The news of the carousel: the first page of the featured news. */
export function newsBanners(): Promise<NewsData[] | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkNew(R.listOf(R.NewsData), Method.post, HttpApi.NEW_INDEX, onError, onSuccess, {
      params: { pageNum: 1, pageSize: 10 },
    }),
  );
}

/** The news categories (the rows of the news dictionary), in answer order. */
export function newsCategories(): Promise<DictInfoData[] | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkNew(R.listOf(R.DictInfoData), Method.post, HttpApi.DIC_INFO, onError, onSuccess, {
      params: { codes: [NEWS_SECTIONS_CODE] },
    }),
  );
}

/** The pages of one category's news (the category's type code). */
export function newsPages(type: string): PageFetcher<NewsData> {
  return (pageNum, pageSize, reply) =>
    HttpUtils.instance.asyncRequestNetworkNew(R.NewsListData, Method.post, HttpApi.NEW_LIST, reply.failure, reply.success, {
      params: { pageNum, pageSize, type },
    });
}

/** One article in full, by its id (a query parameter; the request has no body). */
export function newsDetail(id: string): Promise<NewsData | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkNew(R.NewsData, Method.post, HttpApi.NEWS_DETAIL, onError, onSuccess, {
      queryParameters: { id },
    }),
  );
}
