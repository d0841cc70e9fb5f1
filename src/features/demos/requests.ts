import { ask } from '../../api/ask';
import { Constant } from '../../api/Constant';
import { HttpApi } from '../../api/HttpApi';
import { HttpUtils, Method, type AnswerMap } from '../../api/HttpUtils';
import { R } from '../../api/records';
import type { DemoContractData, MusicianContractModel, SongDemoListData, SongDemoListDataNew, SongDemoNew } from '../../api/records/demo';

/**
 * A filter of the demo list: "" every demo, "1" 待上架, "2" 上架中, "3" 已下架, "4" 已成交 (the
 * list's own codes, not demo states), or the number 0 for the drafts.
 */
export type DemoFilter = '' | '1' | '2' | '3' | '4' | 0;

/** The drafts, as the demo list asks for them. */
export const DRAFTS: DemoFilter = 0;

/** One page of the signed-in user's demos under a filter. */
export function demoList(pageNum: number, status: DemoFilter, pageSize: number = Constant.PAGE_SIZE): Promise<SongDemoListDataNew | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkNew(R.SongDemoListDataNew, Method.post, HttpApi.DEMO_LIST, onError, onSuccess, {
      params: { pageNum, pageSize, status },
    }),
  );
}

/** Withdraws a demo from review. */
export function demoCancel(songId: string): Promise<SongDemoListData | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetwork(R.SongDemoListData, Method.get, HttpApi.DEMO_CANCEL, onError, onSuccess, {
      queryParameters: { songId },
    }),
  );
}

/** Asks the operator to take a listed demo down, for the reason given (which may be empty). */
export function demoApplyRemoved(songId: string, reason: string): Promise<SongDemoListData | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetwork(R.SongDemoListData, Method.post, HttpApi.DEMO_APPLY_REMOVED, onError, onSuccess, {
      params: { songId, reason },
    }),
  );
}

/** Deletes a draft; the whole answer map, which the client only passes on when its "code" is 0. */
export function delDemo(songId: string): Promise<AnswerMap | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkMap(Method.get, HttpApi.delDemo, onError, onSuccess, { queryParameters: { songId } }),
  );
}

/** One demo in full, as its detail page shows it. */
export function demoDetail(songId: string): Promise<SongDemoNew | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkNew(R.SongDemoNew, Method.get, HttpApi.DEMO_DETAIL, onError, onSuccess, {
      queryParameters: { songId },
    }),
  );
}

/** The contract the operator made for a demo; null when it has none. */
export function demoContract(songId: string): Promise<DemoContractData | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetwork(R.DemoContractData, Method.get, HttpApi.DEMO_CONTRACT, onError, onSuccess, {
      queryParameters: { songId },
    }),
  );
}

/** A page of the signed-in musician's contracts with the operator: a plain list, without a page record. */
export function musicianContracts(pageNum: number, pageSize: number = Constant.PAGE_SIZE): Promise<MusicianContractModel[] | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkNew(R.listOf(R.MusicianContractModel), Method.post, HttpApi.musician_all_contract, onError, onSuccess, {
      params: { pageNum, pageSize },
    }),
  );
}
