import { JsonConvert } from './JsonConvert';
import { isJsonMap, requireMap, type AnyToken, type PayloadOf, type RecordsByName } from './payload';
// Read when a lookup runs, not at load, so that record modules may import the registry.
import { RECORDS_BY_NAME } from './records';

/** The answer's "code": a whole number, or null when absent; anything else fails the reading. */
export function readCode(answer: Record<string, unknown>): number | null {
  const code = answer.code;
  if (code == null) return null;
  if (typeof code !== 'number' || !Number.isInteger(code)) throw new TypeError('"code" is not a whole number');
  return code;
}

/** The answer's "msg": a text, required. */
export function readMsg(answer: Record<string, unknown>): string {
  const msg = answer.msg;
  if (typeof msg !== 'string') throw new TypeError('"msg" is not a text');
  return msg;
}

/** A value in its printed form (the way the older client printed maps and lists). */
export function printedForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(printedForm).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value).map(([k, v]) => `${k}: ${printedForm(v)}`).join(', ')}}`;
  }
  return String(value);
}

/** The envelope of the first request style: its payload goes through the registry. */
export class BaseEntity<T> {
  constructor(
    readonly code: number | null,
    readonly msg: string,
    readonly data: T | null,
  ) {}

  static fromJson<K extends AnyToken>(type: K, json: unknown, records: RecordsByName = RECORDS_BY_NAME): BaseEntity<PayloadOf<K>> {
    const answer = requireMap(json, 'answer');
    const code = readCode(answer);
    const msg = readMsg(answer);
    const payload = answer.data;
    const data = payload == null ? null : BaseEntity.payloadAs(type, payload, records);
    return new BaseEntity(code, msg, data as PayloadOf<K> | null);
  }

  private static payloadAs(type: AnyToken, payload: unknown, records: RecordsByName): unknown {
    if (type.kind === 'text') return printedForm(payload);
    if (type.kind === 'map') {
      if (!isJsonMap(payload)) throw new TypeError('the payload is not a map');
      return payload;
    }
    return JsonConvert.fromJsonAsT(type, payload, records);
  }
}
