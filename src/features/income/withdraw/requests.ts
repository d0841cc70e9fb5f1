import { ask } from '../../../api/ask';
import { HttpApi } from '../../../api/HttpApi';
import { HttpUtils, Method } from '../../../api/HttpUtils';
import { R } from '../../../api/records';
import type { BankMsgData, InvoiceInfoData } from '../../../api/records/bank';
import type { DictInfoModel } from '../../../api/records/dict';
import type { IncomeDetailV2Resp, MyIncomeList } from '../../../api/records/income';
import { INCOME_TYPE_DICTIONARY } from '../requests';

/** The dictionary whose first row's "label" is the invoice threshold in yuan. */
export const INVOICE_THRESHOLD_DICTIONARY = '10000001';

function dictionary(code: string): Promise<DictInfoModel[] | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkNew(R.listOf(R.DictInfoModel), Method.post, HttpApi.DIC_INFO, onError, onSuccess, {
      params: { codes: [code] },
    }),
  );
}

/** The income types, one withdrawal tab each. */
export const withdrawIncomeTypes = () => dictionary(INCOME_TYPE_DICTIONARY);

/** The rows of the invoice threshold's dictionary. */
export const invoiceThresholdRows = () => dictionary(INVOICE_THRESHOLD_DICTIONARY);

/** A page of the bills of one income type that can be withdrawn now, with their count and total. */
export function readyWithdrawPage(type: string, pageNum: number, pageSize: number): Promise<MyIncomeList | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkNew(R.MyIncomeList, Method.post, HttpApi.readyWithdrawList, onError, onSuccess, {
      params: { type, pageNum, pageSize },
    }),
  );
}

/** A bill with its entries, as the withdrawal checks and sends it. */
export function incomeDetail(id: string | null): Promise<IncomeDetailV2Resp | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkNew(R.IncomeDetailV2Resp, Method.post, HttpApi.incomeDetailV2, onError, onSuccess, {
      params: { id },
    }),
  );
}

/** The invoice title ("发票抬头") the operator gives for a bill; the bill goes in the address. */
export function invoiceTitle(id: string | null): Promise<InvoiceInfoData | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkNew(R.InvoiceInfoData, Method.post, HttpApi.getRiseByIncome, onError, onSuccess, {
      queryParameters: { id },
    }),
  );
}

/** The bank card the user withdraws to; null when none is bound. */
export function bankCard(): Promise<BankMsgData | null> {
  return ask((onError, onSuccess) => HttpUtils.instance.asyncRequestNetwork(R.BankMsgData, Method.post, HttpApi.BANK_MSG, onError, onSuccess));
}

/** One invoice sent with a withdrawal: the bill's or entry's id and its pictures, comma-joined. */
export interface WithdrawInvoice {
  id: string;
  invoiceUrl: string;
}

/** The withdrawal request, keys in the order the server reads them. */
export interface WithdrawBody {
  id: string | null;
  money: number | null;
  /** The pay password's digest, never the digits. */
  pwd: string;
  tax: number | null;
  withdrawRequestV2VoList: readonly WithdrawInvoice[];
}

/** Applies for the withdrawal of one bill; the answer carries nothing the app reads. */
export function withdrawV2(body: WithdrawBody): Promise<unknown> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetwork(R.any, Method.post, HttpApi.withdrawV2, onError, onSuccess, { params: { ...body } }),
  );
}
