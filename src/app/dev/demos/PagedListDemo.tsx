import { useCallback } from 'react';
import { HttpApi } from '../../../api/HttpApi';
import { HttpUtils, Method } from '../../../api/HttpUtils';
import { R } from '../../../api/records';
import type { NewsData } from '../../../api/records/home';
import { formatTime } from '../../../lib/time';
import { MainAppBar } from '../../../ui/app-bar';
import { ImageWidget, usePictureMayLoad } from '../../../ui/image';
import { PagedList, usePagedList, type PageFetcher } from '../../../ui/paged-list';

export interface PagedListDemoProps {
  /** The news category to page through. */
  type: string;
  pageSize?: number;
  /**
   * Pictures through the browser alone instead of the app's picture cache: the benchmark
   * measures the list, not the web stand-in of the cache.
   */
  plainPictures?: boolean;
}

/** The news of one category, paged from the API, the way the news category lists will be. */
export function PagedListDemo({ type, pageSize, plainPictures = false }: PagedListDemoProps) {
  const fetchPage: PageFetcher<NewsData> = (pageNum, size, reply) =>
    HttpUtils.instance.asyncRequestNetworkNew(R.NewsListData, Method.post, HttpApi.NEW_LIST, reply.failure, reply.success, {
      params: { pageNum, pageSize: size, type },
    });
  const list = usePagedList({ fetchPage, pageSize });
  const renderItem = useCallback(
    (row: NewsData, index: number) => <NewsRow row={row} index={index} plainPicture={plainPictures} />,
    [plainPictures],
  );
  return (
    <>
      <MainAppBar title="资讯列表" />
      <PagedList list={list} renderItem={renderItem} rowKey={newsKey} estimatedRowHeight={134} label="资讯" />
    </>
  );
}

const newsKey = (row: NewsData, i: number) => row.id ?? i;

function NewsRow({ row, index, plainPicture }: { row: NewsData; index: number; plainPicture: boolean }) {
  return (
    <div className="dev-news-row">
      <div className="dev-news-text">
        <div className="dev-news-title">
          {index + 1}. {row.title}
        </div>
        <div className="dev-news-time">{formatTime(row.releaseTime ?? 0, 'YYYY-MM-DD HH:mm:ss')}</div>
      </div>
      {plainPicture ? (
        <PlainPicture url={row.coverSquare ?? ''} />
      ) : (
        <ImageWidget url={row.coverSquare ?? ''} width={114} height={104} radius={4} fit="fill" />
      )}
    </div>
  );
}

/** The picture as a plain `<img>`, held back like ImageWidget's while the list is flung. */
function PlainPicture({ url }: { url: string }) {
  const mayLoad = usePictureMayLoad();
  return <img className="dev-news-picture" src={mayLoad ? url : undefined} width={114} height={104} alt="" />;
}
