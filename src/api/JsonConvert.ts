import type { JsonMap } from './records/record';
import { requireMap, tokenName, type AnyToken, type RecordsByName } from './payload';
// Read when a lookup runs, not at load, so that record modules may import the registry.
import { RECORDS_BY_NAME } from './records';

/** The untyped request's entry of the single lookup. */
const UNTYPED = 'dynamic';

const INSTANCE_READERS = [
  'SongDemoListData',
  'SongDemo',
  'DemoContractData',
  'ChooseIdentityData',
  'SongPublishFormListData',
  'SongPublishForm',
  'SongPublishFormSongList',
  'SongPublishData',
  'BankMsgData',
  'MoneyAndIncomeDetail',
  'IncomeDetail',
] as const;

/**
 * The registry of the older records: for each lookup, the names it knows in the order it tries
 * them. Readers and writers are found by name among the records, so a family's records take
 * their places as soon as they are defined.
 */
export const REGISTRY = {
  single: [
    'SongDemoListData',
    'SongDemo',
    'DemoContractData',
    'ChooseIdentityData',
    'SongPublishFormListData',
    'SongPublishFormSongList',
    'BankMsgData',
    'MoneyAndIncomeDetail',
    'IncomeDetail',
    UNTYPED,
    'MyBankCardInfo',
  ],
  list: ['SongPublishData', 'BankItem', 'WithdrawChartData'],
  instanceReader: INSTANCE_READERS,
  // Every instance reader has its writer, except the two income records, which are never written.
  instanceWriter: INSTANCE_READERS.filter((n) => n !== 'MoneyAndIncomeDetail' && n !== 'IncomeDetail'),
} as const;

export const JsonConvert = {
  /** A decoded value as the requested type: a list through the list lookup, anything else through the single one. */
  fromJsonAsT(type: AnyToken, value: unknown, records: RecordsByName = RECORDS_BY_NAME): unknown {
    if (Array.isArray(value)) return JsonConvert._getListChildType(type, value, records);
    const result = JsonConvert._fromJsonSingle(type, value, records);
    if (result === undefined) throw new TypeError(`${tokenName(type)} is not a type the registry reads`);
    return result;
  },

  /** The single lookup; undefined when no registered name equals the requested one. */
  _fromJsonSingle(type: AnyToken, value: unknown, records: RecordsByName = RECORDS_BY_NAME): unknown {
    const name = type.kind === 'record' ? type.name : type.kind === 'any' ? UNTYPED : null;
    for (const entry of REGISTRY.single) {
      if (entry !== name) continue;
      if (entry === UNTYPED) return value;
      const def = records.get(entry);
      if (!def) return undefined;
      return def.fromJson(requireMap(value, entry));
    }
    return undefined;
  },

  /** The list lookup: the first row whose list the requested type admits reads every element. */
  _getListChildType(type: AnyToken, list: readonly unknown[], records: RecordsByName = RECORDS_BY_NAME): unknown[] {
    for (const entry of REGISTRY.list) {
      const admitted = type.kind === 'any' || (type.kind === 'list' && type.of.name === entry);
      const def = admitted ? records.get(entry) : undefined;
      if (!def) continue;
      return list.map((element) => def.fromJson(requireMap(element, entry)));
    }
    throw new Error('not fond');
  },

  /** Fills `instance` of the record named `name` from `map`; an unregistered name reads nothing. */
  fromJson<T extends object>(name: string, instance: T, map: unknown, records: RecordsByName = RECORDS_BY_NAME): T {
    return JsonConvert._getFromJson(name, instance, map, records);
  },

  /** The record named `name` as a JSON map, through its registered writer. */
  toJson(name: string, instance: unknown, records: RecordsByName = RECORDS_BY_NAME): JsonMap {
    return JsonConvert._getToJson(name, instance, records);
  },

  _getFromJson<T extends object>(name: string, instance: T, map: unknown, records: RecordsByName): T {
    const known = (REGISTRY.instanceReader as readonly string[]).includes(name);
    const def = known ? records.get(name) : undefined;
    if (!def) return instance;
    return Object.assign(instance, def.fromJson(requireMap(map, name)));
  },

  _getToJson(name: string, instance: unknown, records: RecordsByName): JsonMap {
    const known = (REGISTRY.instanceWriter as readonly string[]).includes(name);
    const def = known ? records.get(name) : undefined;
    if (!def) throw new Error(`${name} has no writer in the registry`);
    return def.toJson(instance);
  },
};
