import { ask } from '../../../api/ask';
import { HttpApi } from '../../../api/HttpApi';
import { HttpUtils, Method } from '../../../api/HttpUtils';
import { R } from '../../../api/records';
import type { CashOutOrder, WithdrawDetailV2Resp } from '../../../api/records/withdraw';

export { incomeTypeRows } from '../bills/requests';
export { bankCard } from '../withdraw/requests';

/** The record list's filters as the filter sheet gives them ("" for none); "time" is "yyyy-MM" or "". */
export interface RecordFilter {
  name: string;
  status: string;
  type: string;
  time: string;
}

/** One page of the withdrawal records, month by month. */
export function withdrawRecordPage(pageNum: number, pageSize: number, filter: RecordFilter): Promise<CashOutOrder | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkNew(R.CashOutOrder, Method.post, HttpApi.WITHDRAW_RECORD, onError, onSuccess, {
      params: { pageNum, pageSize, name: filter.name, status: filter.status, type: filter.type, time: filter.time },
    }),
  );
}

/** One withdrawal order as the server has it now, with the bill it pays out. */
export function withdrawDetail(id: number | null): Promise<WithdrawDetailV2Resp | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkNew(R.WithdrawDetailV2Resp, Method.post, HttpApi.withdrawRecordDetail, onError, onSuccess, { params: { id } }),
  );
}
