import { expect } from 'vitest';
import type { RecordDef } from '../api/records/record';

/** The outcome of a reading that must throw. */
export const FAILS = Symbol('fails');

/** Reads `json` through `def`: it must throw (`FAILS`) or give a record with the fields of `expected`. */
export function expectReading<T>(def: RecordDef<T>, json: unknown, expected: object | typeof FAILS): void {
  if (expected === FAILS) {
    expect(() => def.fromJson(json)).toThrow();
  } else {
    expect(def.fromJson(json)).toMatchObject(expected);
  }
}

/** The record written, encoded as JSON text, and read back. */
export function roundTrip<T>(def: RecordDef<T>, value: T): T {
  return def.fromJson(JSON.parse(JSON.stringify(def.toJson(value))));
}
