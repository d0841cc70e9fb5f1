import type { JsonMap, ListToken, RecordDef, TypeToken } from './records/record';

/** The records the type tables resolve their names in (the app's `RECORDS_BY_NAME`; tests pass their own). */
export type RecordsByName = ReadonlyMap<string, RecordDef<unknown>>;

/** What a request with the token `K` hands to its success callback (besides null). */
export type PayloadOf<K> =
  K extends RecordDef<infer T>
    ? T
    : K extends ListToken<infer E>
      ? E[]
      : K extends { readonly kind: 'text' }
        ? string
        : K extends { readonly kind: 'map' }
          ? JsonMap
          : unknown;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyToken = TypeToken<any>;

/** The expected type's name as the type tables compare it. */
export function tokenName(type: AnyToken): string {
  switch (type.kind) {
    case 'record':
      return type.name;
    case 'list':
      return `List<${type.of.name}>`;
    case 'text':
      return 'String';
    case 'map':
      return 'Map<dynamic, dynamic>';
    case 'any':
      return 'dynamic';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON map, or a type error. */
export function requireMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what}: expected a JSON object, got ${shapeOf(value)}`);
  return value;
}

/** A value's shape for diagnostics, never its content. */
export function shapeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (typeof value === 'object') return `an object of ${Object.keys(value).length} keys`;
  return `a ${typeof value}`;
}
