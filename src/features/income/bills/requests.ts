import { ask } from '../../../api/ask';
import { HttpApi } from '../../../api/HttpApi';
import { HttpUtils, Method, type AnswerMap } from '../../../api/HttpUtils';
import { R } from '../../../api/records';
import type { DictInfoModel } from '../../../api/records/dict';
import { SharedPreferencesUtils } from '../../../session/SharedPreferencesUtils';
import { INCOME_TYPE_DICTIONARY } from '../requests';
import { withdrawIncomeTypes } from '../withdraw/requests';
import type { BillMap } from './bill';

/** The bill list asks for this many bills a page, not the app-wide ten. */
export const BILL_PAGE_SIZE = 15;
/** The confirmation asks for every pending bill at once. */
const ALL_PENDING = 9999;
/** Where the income types are kept after each load (nothing reads them back). */
export const INCOME_TYPES_KEY = 'dict10016';

function askMap(url: string, params?: Record<string, unknown>, queryParameters?: Record<string, unknown>): Promise<AnswerMap | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkMap(Method.post, url, onError, onSuccess, { ...(params ? { params } : {}), ...(queryParameters ? { queryParameters } : {}) }),
  );
}

/** The bill list's filters, each comma-joined as the filter sheet gives them ("" for none). */
export interface BillFilter {
  name: string;
  status: string;
  type: string;
  /** "yyyy-MM", or "" for all months. */
  time: string;
}

/** One page of the bills, and the user's income in all: total, entered and awaiting confirmation. */
export interface BillListAnswer {
  list: BillMap[];
  hasNextPage: boolean;
  allMoney: unknown;
  doneMoney: unknown;
  readyMoney: unknown;
}

const isMap = (v: unknown): v is BillMap => typeof v === 'object' && v !== null && !Array.isArray(v);

function billListOf(answer: AnswerMap | null): BillListAnswer {
  const data = isMap(answer?.data) ? answer.data : {};
  return {
    list: Array.isArray(data.list) ? data.list.filter(isMap) : [],
    hasNextPage: data.hasNextPage === true,
    allMoney: data.allMoney,
    doneMoney: data.doneMoney,
    readyMoney: data.readyMoney,
  };
}

/** A page of the bills under the filters ("pageNum", "pageSize", "name", "status", "type", "time"). */
export async function billPage(pageNum: number, pageSize: number, filter: BillFilter): Promise<BillListAnswer> {
  return billListOf(await askMap(HttpApi.incomeList, { pageNum, pageSize, name: filter.name, status: filter.status, type: filter.type, time: filter.time }));
}

/** Every bill awaiting confirmation, as the server lists them. */
export async function pendingBills(): Promise<BillMap[]> {
  return billListOf(await askMap(HttpApi.incomeList, { pageSize: ALL_PENDING, status: 0 })).list;
}

/** Confirms one bill; its id goes as the query parameter "ids", without a body. */
export function confirmBill(id: string): Promise<AnswerMap | null> {
  return askMap(HttpApi.incomeDetailCheck, undefined, { ids: id });
}

/** One bill as the server has it now, with its second-level bills. */
export async function billDetail(id: unknown): Promise<BillMap | null> {
  const answer = await askMap(HttpApi.incomeDetailV2, { id });
  const data = isMap(answer?.data) ? answer.data : null;
  if (!data || !isMap(data.appIncomeDetailsEntity)) return null;
  return { ...data.appIncomeDetailsEntity, incomeTwoLevelDetailsVoList: Array.isArray(data.list) ? data.list : null };
}

/** The companies that pay the user (the same body as the dictionary request). */
export async function paymentCompanies(): Promise<string[]> {
  const answer = await askMap(HttpApi.myPaymentCompany, { codes: [INCOME_TYPE_DICTIONARY] });
  return Array.isArray(answer?.data) ? answer.data.map((c) => (typeof c === 'string' ? c : String(c))) : [];
}

/**
 * The income types as dictionary rows. A list with rows is also kept under "dict10016"; an
 * empty answer gives an empty list and keeps nothing.
 */
export async function incomeTypeRows(): Promise<DictInfoModel[]> {
  const rows = await withdrawIncomeTypes();
  if (!rows || rows.length === 0) return [];
  SharedPreferencesUtils.preferences?.setString(INCOME_TYPES_KEY, JSON.stringify(rows.map((row) => R.DictInfoModel.toJson(row))));
  return rows;
}
