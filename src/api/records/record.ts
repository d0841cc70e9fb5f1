import { z } from 'zod';
import { listReader, orNull, readBoolean, readerOf, readInt, readNumber, readString, readWith, withReader, type Reader } from './fastRead';

// Store builds run under a security policy without eval: zod reads without compiling its readers
// (which it would otherwise first probe for, and the policy would report).
z.config({ jitless: true });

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
      return readWith(schema, json) as z.output<S>;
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
 * One schema, made at its first use and then given to every field of its kind: a zod schema
 * never changes once made, and making the hundreds of fields' schemas one by one was most of
 * the cost of setting up the records.
 */
function shared<S>(make: () => S): () => S {
  let made: S | undefined;
  return () => (made ??= make());
}

/**
 * Field readers of the strict newer records: an absent key or JSON null gives null; a value of
 * another JSON type fails the whole reading. Whole numbers accept any integral number (JSON.parse
 * cannot tell 3 from 3.0); real numbers accept any number.
 */
export const F = {
  text: shared(() => withReader(z.string().nullable().default(null), orNull(readString))),
  int: shared(() => withReader(z.number().int().nullable().default(null), orNull(readInt))),
  real: shared(() => withReader(z.number().nullable().default(null), orNull(readNumber))),
  bool: shared(() => withReader(z.boolean().nullable().default(null), orNull(readBoolean))),
  nested: <S extends z.ZodType>(schema: S) => withReaderOf(schema.nullable().default(null), schema, orNull),
  list: <S extends z.ZodType>(element: S) =>
    withReaderOf(z.array(element).nullable().default(null), element, (e) => orNull(listReader(e))),
  texts: shared(() => withReader(z.array(z.string()).nullable().default(null), orNull(listReader(readString)))),
  ints: shared(() => withReader(z.array(z.number().int()).nullable().default(null), orNull(listReader(readInt)))),
  /** An absent key or JSON null gives `value`; any other value must be what `schema` accepts. */
  orDefault: <S extends z.ZodType, V extends z.output<S>>(schema: S, value: V) =>
    withReaderOf(
      schema.nullish().transform((v): z.output<S> => v ?? value),
      schema,
      (inner): Reader => (v) => (v == null ? value : inner(v)),
    ),
  /** A list that an absent key or JSON null leaves empty (a new list each time). */
  listOrEmpty: <S extends z.ZodType>(element: S) =>
    withReaderOf(
      z.array(element).nullish().transform((v): z.output<S>[] => v ?? []),
      element,
      (e): Reader => {
        const list = listReader(e);
        return (v) => (v == null ? [] : list(v));
      },
    ),
} as const;

/** `schema` with a reader made from that of `inner`, when `inner` has one. */
function withReaderOf<S extends z.ZodType>(schema: S, inner: z.ZodType, make: (inner: Reader) => Reader): S {
  const reader = readerOf(inner);
  return reader ? withReader(schema, make(reader)) : schema;
}

/**
 * The text form the older registry records keep most texts in: an absent key or JSON null is the
 * text "null", a number its decimal text, a text itself. JSON.parse keeps no trace of how a number
 * was written, so 3.0 reads as "3".
 */
export function textForm(value: unknown): string {
  if (value == null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * Field readers of the older registry records. A text-form field never fails; its type admits
 * null because a record made in the app (a placeholder) holds null there until it is read.
 */
export const T = {
  text: shared(() => withReader(z.unknown().optional().transform((v): string | null => textForm(v)), textForm)),
} as const;

type NestedWriters<T> = Partial<Record<keyof T & string, (v: never) => unknown>>;

/** Writes `keys` of `value` in that order, absent values as JSON null. */
export function writeInOrder<T extends object>(
  value: T,
  keys: readonly (keyof T & string)[],
  nested: NestedWriters<T> = {},
): JsonMap {
  const out: JsonMap = {};
  for (const key of keys) {
    const v = value[key] as unknown;
    const write = nested[key] as ((v: unknown) => unknown) | undefined;
    out[key] = v == null ? null : write ? write(v) : v;
  }
  return out;
}

/** The writer of a list of records: each element through the record's own writer. */
export function writeList<T>(def: RecordDef<T>): (list: readonly T[]) => JsonMap[] {
  return (list) => list.map((v) => def.toJson(v));
}

/** The written map without those of `keys` whose value is null (writers that leave them out). */
export function omitNulls(json: JsonMap, keys: readonly string[]): JsonMap {
  for (const key of keys) if (json[key] === null) delete json[key];
  return json;
}

/**
 * A record whose writer writes the reader's keys in the order the shape lists them, nested
 * records through `nested`; the keys of `omitWhenNull` are left out while their value is null.
 */
export function defineOrderedRecord<Shape extends z.ZodRawShape>(
  name: string,
  shape: Shape,
  nested: NestedWriters<z.output<z.ZodObject<Shape>>> = {},
  omitWhenNull: readonly (keyof Shape & string)[] = [],
): RecordDef<z.output<z.ZodObject<Shape>>> {
  const keys = Object.keys(shape) as (keyof z.output<z.ZodObject<Shape>> & string)[];
  return defineRecord(name, z.object(shape), (v) => omitNulls(writeInOrder(v, keys, nested), omitWhenNull));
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

/** A list of records as the JSON text a cache keeps. */
export function listToText<T>(def: RecordDef<T>, list: readonly T[]): string {
  return JSON.stringify(writeList(def)(list));
}

/** Reads a cached list text back, element by element; throws when it is no list of such records. */
export function listFromText<T>(def: RecordDef<T>, text: string): T[] {
  return readWith(z.array(def.schema), JSON.parse(text));
}
