import { z } from 'zod';

/** A JSON object as the records read and write it. */
export type JsonMap = Record<string, unknown>;

/**
 * A record: its reader (a zod schema), its name as the API's type tables know it, and its writer
 * where it has one. The same object is the runtime type token a request is given.
 */
export interface RecordDef<T> {
  readonly kind: 'record';
  readonly name: string;
  readonly schema: z.ZodType<T>;
  /** Reads one record from a decoded JSON value; throws on a value the record does not accept. */
  fromJson(json: unknown): T;
  /** The record as a JSON map, keys in the record's order. */
  toJson(value: T): JsonMap;
}

export type RecordType<D> = D extends RecordDef<infer T> ? T : never;

export function defineRecord<S extends z.ZodType>(
  name: string,
  schema: S,
  toJson?: (value: z.output<S>) => JsonMap,
): RecordDef<z.output<S>> {
  return {
    kind: 'record',
    name,
    schema: schema as unknown as z.ZodType<z.output<S>>,
    fromJson(json: unknown) {
      return schema.parse(json) as z.output<S>;
    },
    toJson:
      toJson ??
      (() => {
        throw new Error(`${name} has no writer`);
      }),
  };
}

/** The expected type of a request's payload: the record reader itself, a list of one, or a plain type. */
export type TypeToken<T = unknown> =
  | RecordDef<T>
  | ListToken<T extends readonly (infer E)[] ? E : never>
  | { readonly kind: 'text' }
  | { readonly kind: 'map' }
  | { readonly kind: 'any' };

export interface ListToken<E> {
  readonly kind: 'list';
  readonly of: RecordDef<E>;
}

export function listOf<E>(of: RecordDef<E>): ListToken<E> {
  return { kind: 'list', of };
}

/** A text payload. */
export const textToken = { kind: 'text' } as const;
/** A plain JSON map, handed over unchanged. */
export const mapToken = { kind: 'map' } as const;
/** Any value at all (the untyped request). */
export const anyToken = { kind: 'any' } as const;

/**
 * Field readers of the strict newer records: an absent key or JSON null gives null; a value of
 * another JSON type fails the whole reading. Whole numbers accept any integral number (JSON.parse
 * cannot tell 3 from 3.0); real numbers accept any number.
 */
export const F = {
  text: () => z.string().nullable().default(null),
  int: () => z.number().int().nullable().default(null),
  real: () => z.number().nullable().default(null),
  bool: () => z.boolean().nullable().default(null),
  nested: <S extends z.ZodType>(schema: S) => schema.nullable().default(null),
  list: <S extends z.ZodType>(element: S) => z.array(element).nullable().default(null),
} as const;

/** Writes `keys` of `value` in that order, absent values as JSON null. */
export function writeInOrder<T extends object>(
  value: T,
  keys: readonly (keyof T & string)[],
  nested: Partial<Record<keyof T & string, (v: never) => unknown>> = {},
): JsonMap {
  const out: JsonMap = {};
  for (const key of keys) {
    const v = value[key] as unknown;
    const write = nested[key] as ((v: unknown) => unknown) | undefined;
    out[key] = v == null ? null : write ? write(v) : v;
  }
  return out;
}

/** Reads a JSON text into a record, or null when the text is empty, "null" or not readable. */
export function readStoredText<T>(def: RecordDef<T>, text: string | null | undefined): T | null {
  if (text == null || text === '' || text === 'null') return null;
  try {
    return def.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}
