import { ask } from '../../../api/ask';
import { Constant } from '../../../api/Constant';
import { HttpApi, joinBase } from '../../../api/HttpApi';
import { HttpUtils, Method, type AnswerMap } from '../../../api/HttpUtils';
import { settings } from '../../../config/settings';
import type { TrendPlatformCode } from './performance';

/** One page of the released songs with their indexes of every period, in the given order (raw answer). */
export function songHistory(pageNum: number, sort: string, pageSize: number = Constant.PAGE_SIZE): Promise<AnswerMap | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkMap(Method.post, HttpApi.songHistory, onError, onSuccess, {
      params: { pageNum, pageSize, sort },
    }),
  );
}

export interface TrendQuery {
  /** The row's "tmeId" and "tmeCompanyId", as the list got them. */
  tmeid: unknown;
  platform: TrendPlatformCode;
  cycle: 'week' | 'mon' | 'year';
  company: unknown;
}

/** Where the song-trend server answers; it is not under the API base, so it never sees the session. */
export const songTrendAddress = (): string => joinBase(settings.songTrendUrl, 'api/tmeplatform/songtrend');

/** A song's index points on one platform over one cycle, with the cycle's totals (raw answer). */
export function songTrend({ tmeid, platform, cycle, company }: TrendQuery): Promise<AnswerMap | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkMap(Method.post, songTrendAddress(), onError, onSuccess, {
      // The server reads the keys in this order.
      params: { tmeid: tmeid ?? null, platform, cycle, company: company ?? null },
    }),
  );
}
