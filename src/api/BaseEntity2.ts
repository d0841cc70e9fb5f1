import { debugLog } from '../lib/debugLog';
import { readCode, readMsg } from './BaseEntity';
import {
  isJsonMap,
  requireMap,
  shapeOf,
  tokenName,
  type AnyToken,
  type PayloadOf,
  type RecordsByName,
} from './payload';
// Read when a lookup runs, not at load, so that record modules may import the registry.
import { RECORDS_BY_NAME } from './records';

/** The records the second envelope reads an object payload into, in the order it tries them. */
export const OBJECT_TABLE = [
  'SongDemoListDataNew',
  'SongDemoNew',
  'SongReleaseListData',
  'CardParseData',
  'CardOcrResultData',
  'IdentityContractModel',
  'SongDetailModel',
  'HomeMenuDataList',
  'LoginUserInfoData',
  'UserInfoData',
  'LoginCompanyInfoData',
  'NewsListData',
  'NewsData',
  'HotMusicianModel',
  'MyIncomeList',
  'IncomeDetailV2Resp',
  'CashOutOrder',
  'WithdrawDetailV2Resp',
  'IncomeDetailSecondaryBillData',
  'InvoiceInfoData',
  'AlbumDetailResp',
  'SongDetailResp',
  'MusicListModel',
  'PublishRecordList',
  'AlbumSongListResp',
] as const;

/** The element records of the list payloads, in the order they are tried. */
export const LIST_TABLE = [
  'MusicianContractModel',
  'DictInfoData',
  'DictInfoModel',
  'NewsData',
  'IncomeTypeData',
  'HomeActivityModel',
] as const;

/** The payload fits none of the readers the expected type allows. */
export class CannotConvertError extends Error {
  override name = 'json';
  constructor() {
    super('Cannot convert the provided data.');
  }
}

/**
 * The envelope of the second request style and the typed upload. Its payload is built only for
 * code 0: a failure answer reaches the screen with its own code and message, whatever its data.
 */
export class BaseEntity2<T> {
  constructor(
    readonly code: number | null,
    readonly msg: string,
    readonly data: T | null,
  ) {}

  static fromJson<K extends AnyToken>(type: K, json: unknown, records: RecordsByName = RECORDS_BY_NAME): BaseEntity2<PayloadOf<K>> {
    const answer = requireMap(json, 'answer');
    const code = readCode(answer);
    const msg = readMsg(answer);
    if (code !== 0) return new BaseEntity2<PayloadOf<K>>(code, msg, null);
    let data: unknown = null;
    if (answer.data != null) data = BaseEntity2._dataFromJson(type, answer.data, records);
    else if (answer.url != null) data = urlAs(type, answer.url);
    return new BaseEntity2(code, msg, data as PayloadOf<K> | null);
  }

  /** The payload reader: one JSON value in, the expected type out. */
  static _dataFromJson(type: AnyToken, payload: unknown, records: RecordsByName = RECORDS_BY_NAME): unknown {
    debugLog('BaseEntity2 payload', tokenName(type), shapeOf(payload));
    if (isJsonMap(payload)) {
      const name = type.kind === 'record' ? type.name : null;
      const def = name !== null && (OBJECT_TABLE as readonly string[]).includes(name) ? records.get(name) : undefined;
      if (def) return def.fromJson(payload);
      // An expected "any object" takes an object the table does not name as it is.
      if (type.kind === 'map' || type.kind === 'any') return payload;
      throw new CannotConvertError();
    }
    if (Array.isArray(payload)) {
      for (const entry of LIST_TABLE) {
        const admitted = type.kind === 'any' || (type.kind === 'list' && type.of.name === entry);
        const def = admitted ? records.get(entry) : undefined;
        if (!def) continue;
        return payload.map((element) => def.fromJson(requireMap(element, entry)));
      }
      throw new CannotConvertError();
    }
    if (type.kind === 'text' && typeof payload === 'string') return payload;
    if (type.kind === 'any') return payload;
    throw new CannotConvertError();
  }
}

/** The top-level "url" of an upload answer, for a type that admits a text. */
function urlAs(type: AnyToken, url: unknown): unknown {
  if (typeof url === 'string' && (type.kind === 'text' || type.kind === 'any')) return url;
  throw new TypeError('"url" does not fit the expected type');
}
