import { z } from 'zod';

/**
 * Plain-function readers for the records' schemas, for the answers the app reads most: a page of a
 * thousand rows goes through a loop instead of zod's run of three wrappers per field. A reader
 * gives the value zod would give, or `MISMATCH` for anything it does not accept; the record then
 * lets zod read the value, so a faulty answer still fails exactly as before (with zod's error).
 * Readers are known for the field helpers (`F`, `T`, registered where they are made), plain
 * strings, numbers, whole numbers and booleans, arrays and plain objects of those; any other
 * schema has none, and so has every object or list that holds it.
 */
export const MISMATCH: unique symbol = Symbol('mismatch');
export type Reader = (value: unknown) => unknown;

const known = new WeakMap<z.ZodType, Reader | null>();

/** Gives `schema` its reader (the field helpers do, as they make their schemas). */
export function withReader<S extends z.ZodType>(schema: S, reader: Reader): S {
  known.set(schema, reader);
  return schema;
}

/** The reader of `schema`, or null when it has none; built once per schema. */
export function readerOf(schema: z.ZodType): Reader | null {
  let reader = known.get(schema);
  if (reader === undefined) {
    reader = build(schema);
    known.set(schema, reader);
  }
  return reader;
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export const readString: Reader = (v) => (typeof v === 'string' ? v : MISMATCH);
export const readNumber: Reader = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : MISMATCH);
export const readInt: Reader = (v) => (Number.isSafeInteger(v) ? v : MISMATCH);
export const readBoolean: Reader = (v) => (typeof v === 'boolean' ? v : MISMATCH);

/** An absent key or JSON null gives null; anything else goes to `inner`. */
export function orNull(inner: Reader): Reader {
  // The field helpers' own kinds in one step each: they are most of what a page holds.
  if (inner === readString) return textOrNull;
  if (inner === readInt) return intOrNull;
  if (inner === readNumber) return realOrNull;
  if (inner === readBoolean) return boolOrNull;
  return (v) => (v == null ? null : inner(v));
}
const textOrNull: Reader = (v) => (v == null ? null : typeof v === 'string' ? v : MISMATCH);
const intOrNull: Reader = (v) => (v == null ? null : Number.isSafeInteger(v) ? v : MISMATCH);
const realOrNull: Reader = (v) => (v == null ? null : typeof v === 'number' && Number.isFinite(v) ? v : MISMATCH);
const boolOrNull: Reader = (v) => (v == null ? null : typeof v === 'boolean' ? v : MISMATCH);

/** A list of `element`. */
export function listReader(element: Reader): Reader {
  return (v) => {
    if (!Array.isArray(v)) return MISMATCH;
    const out = new Array<unknown>(v.length);
    for (let i = 0; i < v.length; i += 1) {
      const e = element(v[i]);
      if (e === MISMATCH) return MISMATCH;
      out[i] = e;
    }
    return out;
  };
}

function objectReader(keys: readonly string[], fields: readonly Reader[]): Reader {
  const read = new Array<unknown>(keys.length);
  return (v) => {
    if (!isMap(v)) return MISMATCH;
    let unchanged = true;
    for (let i = 0; i < keys.length; i += 1) {
      const given = v[keys[i]];
      const field = fields[i](given);
      // A field that reads as undefined would need zod's rules on absent keys: zod decides.
      if (field === MISMATCH || field === undefined) return MISMATCH;
      read[i] = field;
      if (field !== given) unchanged = false;
    }
    // An answer that holds exactly the record's keys, each as the record keeps it, is copied
    // whole, which is much cheaper than building the object key by key. (A key that only the
    // prototype answers gives a function, which no reader accepts.)
    if (unchanged && ownKeyCount(v) === keys.length) return { ...v };
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i += 1) out[keys[i]] = read[i];
    return out;
  };
}

function ownKeyCount(v: Record<string, unknown>): number {
  let n = 0;
  for (const _key in v) n += 1;
  return n;
}

/**
 * Readers for the plain zod schemas the records use as they are. Only the exact classes count (a
 * subclass such as an e-mail text checks more), without coercion or checks of their own.
 */
function build(schema: z.ZodType): Reader | null {
  const checks = schema.def.checks ?? [];
  const kind = schema.constructor;
  if ((schema.def as { coerce?: boolean }).coerce) return null;
  if (kind === z.ZodString) return checks.length === 0 ? readString : null;
  if (kind === z.ZodBoolean) return checks.length === 0 ? readBoolean : null;
  if (kind === z.ZodNumber && schema instanceof z.ZodNumber) {
    if (checks.length === 0) return schema.format === null ? readNumber : null;
    // `.int()`: whole numbers in the safe range, and nothing else asked of them.
    const wholeOnly = checks.length === 1 && schema.format === 'safeint' && schema.minValue === Number.MIN_SAFE_INTEGER && schema.maxValue === Number.MAX_SAFE_INTEGER;
    return wholeOnly ? readInt : null;
  }
  if (kind === z.ZodArray && schema instanceof z.ZodArray) {
    const element = checks.length === 0 ? readerOf(schema.element as z.ZodType) : null;
    return element && listReader(element);
  }
  if (kind === z.ZodObject && schema instanceof z.ZodObject) {
    if (checks.length > 0 || schema.def.catchall !== undefined) return null;
    const shape = schema.shape as Record<string, z.ZodType>;
    const keys = Object.keys(shape);
    if (keys.includes('__proto__')) return null;
    const fields: Reader[] = [];
    for (const key of keys) {
      const field = readerOf(shape[key]);
      if (!field) return null;
      fields.push(field);
    }
    return objectReader(keys, fields);
  }
  return null;
}

/** Reads `json` as `schema` reads it: through its reader where it has one, else (or on a mismatch) through zod. */
export function readWith<T>(schema: z.ZodType<T>, json: unknown): T {
  const reader = readerOf(schema);
  if (reader) {
    const value = reader(json);
    if (value !== MISMATCH) return value as T;
  }
  return schema.parse(json);
}
