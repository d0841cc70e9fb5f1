import { ask } from '../../api/ask';
import { HttpApi } from '../../api/HttpApi';
import { HttpUtils, Method, type AnswerMap } from '../../api/HttpUtils';
import { R } from '../../api/records';
import type { IncomeTypeData } from '../../api/records/income';
import type { MusicDetailModel } from '../../api/records/songIncome';
import type { PageFetcher } from '../../ui/paged-list';

/** The dictionary code of the income types: "label" is a type's code, "value" its name. */
export const INCOME_TYPE_DICTIONARY = '10016';

function askMap(url: string, params?: Record<string, unknown>): Promise<AnswerMap | null> {
  return ask((onError, onSuccess) => HttpUtils.instance.asyncRequestNetworkMap(Method.post, url, onError, onSuccess, params ? { params } : {}));
}

/** The income types, as the whole dictionary answer ("data": the rows). */
export function incomeTypes(): Promise<AnswerMap | null> {
  return askMap(HttpApi.DIC_INFO, { codes: [INCOME_TYPE_DICTIONARY] });
}

/** The signed-in user's wallet: "cashOutData", "totalIncome" and "residueAmount" beside "code" and "msg". */
export function walletDetail(): Promise<AnswerMap | null> {
  return askMap(HttpApi.walletDetail);
}

/**
 * Income by type ("data": rows of "type", "money", "totalMoney"): of a period, its code as a
 * text; or, with the number 0, the distribution of all income.
 */
export function statisticsByTime(timeValue: string | 0): Promise<AnswerMap | null> {
  return askMap(HttpApi.statisticsByTime, { timeValue });
}

/** One type's income month by month over a period. */
export function statisticsByTimeAndType(timeValue: string, type: string): Promise<IncomeTypeData[] | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkNew(R.listOf(R.IncomeTypeData), Method.post, HttpApi.statisticsByTimeAndType, onError, onSuccess, {
      params: { timeValue, type },
    }),
  );
}

/** Pages of the per-song income of one bill entry; without an entry "id" goes as JSON null. */
export function musicIncomePages(id: string | null): PageFetcher<MusicDetailModel> {
  return (pageNum, pageSize, reply) =>
    HttpUtils.instance.asyncRequestNetworkNew(R.MusicListModel, Method.post, HttpApi.detailToSongIncome, reply.failure, reply.success, {
      params: { pageNum, pageSize, id },
    });
}
