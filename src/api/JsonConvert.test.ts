/*
 * Checks which reader or writer JsonConvert picks for a requested type and a decoded value. Simple
 * test records are built for the names in REGISTRY and passed in place of the app's own, so the
 * results show the lookup and not the real record formats. The first group covers single values
 * and lists, the second covers filling an existing instance and writing one back. The two groups
 * treat an unregistered name differently: reading throws, while filling leaves the instance alone.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { JsonConvert, REGISTRY } from './JsonConvert';
import { R, RECORDS_BY_NAME } from './records';
import { defineRecord, F, listOf, type RecordDef } from './records/record';

/** A stand-in for a registered record, read strictly from {"v": text}. */
function testRecord(name: string) {
  // The reader adds its own name as "from", so a result tells which record's reader produced it.
  // The writer gives back "v" alone.
  return defineRecord(name, z.object({ v: F.text() }).transform((r) => ({ ...r, from: name })), (r) => ({ v: r.v }));
}
/**
 * A name may stand in several registry lists, and the Set keeps one of each. "dynamic" is left
 * out, so no test record exists for it.
 */
const names = [...new Set([...REGISTRY.single, ...REGISTRY.list, ...REGISTRY.instanceReader])].filter((n) => n !== 'dynamic');
const records = new Map<string, RecordDef<unknown>>(names.map((n) => [n, testRecord(n) as RecordDef<unknown>]));
/**
 * The "!" hides a missing name: one that is in none of the registry lists gives undefined here.
 */
const token = (name: string) => records.get(name)!;

describe('JsonConvert.fromJsonAsT', () => {
  it.each(REGISTRY.single.filter((n) => n !== 'dynamic'))('reads a requested %s through its reader', (name) => {
    expect(JsonConvert.fromJsonAsT(token(name), { v: 'x' }, records)).toEqual({ v: 'x', from: name });
  });

  it.each([
    ['a map', { a: 1 }],
    ['a number', 7],
    ['a text', 't'],
  ])('gives the untyped request %s back unchanged', (_n, value) => {
    // toBe demands the very same value, so even an equal copy of the map would fail.
    expect(JsonConvert.fromJsonAsT(R.any, value, records)).toBe(value);
  });

  it.each([
    ['SongPublishData'],
    ['BankItem'],
    ['WithdrawChartData'],
  ])('reads a requested list of %s element by element, in order', (name) => {
    const out = JsonConvert.fromJsonAsT(listOf(token(name)), [{ v: 'a' }, { v: 'b' }], records);
    expect(out).toEqual([
      { v: 'a', from: name },
      { v: 'b', from: name },
    ]);
  });

  it('gives an untyped list the first list row: SongPublishData', () => {
    // With no element type to go by, the first list row whose elements can be read wins, so the
    // order of REGISTRY.list is part of the behaviour.
    expect(JsonConvert.fromJsonAsT(R.any, [{ v: 'a' }], records)).toEqual([{ v: 'a', from: 'SongPublishData' }]);
  });

  it('gives a requested list of BankItem an empty list for []', () => {
    expect(JsonConvert.fromJsonAsT(listOf(token('BankItem')), [], records)).toEqual([]);
  });

  // Single records and lists are looked up separately, so SongPublishData fails as one record
  // although a list of it is readable. A text in the last column must occur in the message, so
  // "not fond" has to match the code's spelling exactly; a class checks the type of the error.
  it.each([
    ['BankMsgData with a list', () => JsonConvert.fromJsonAsT(token('BankMsgData'), [], records), 'not fond'],
    ['a list of BankItem with a map', () => JsonConvert.fromJsonAsT(listOf(token('BankItem')), {}, records), TypeError],
    ['SongPublishForm as one record', () => JsonConvert.fromJsonAsT(token('SongPublishForm'), { v: 'x' }, records), TypeError],
    ['SongPublishData as one record', () => JsonConvert.fromJsonAsT(token('SongPublishData'), { v: 'x' }, records), TypeError],
    ['a registered record with a text', () => JsonConvert.fromJsonAsT(token('BankMsgData'), 'x', records), TypeError],
    ['a list element that is no map', () => JsonConvert.fromJsonAsT(listOf(token('BankItem')), [1], records), TypeError],
    ['a key of the wrong type', () => JsonConvert.fromJsonAsT(token('BankMsgData'), { v: 3 }, records), z.ZodError],
    ['a record the registry does not name', () => JsonConvert.fromJsonAsT(R.UserInfoData, {}, records), TypeError],
    ['a list of a record it does not name', () => JsonConvert.fromJsonAsT(listOf(R.DictInfoModel), [], records), 'not fond'],
  ] as const)('throws for %s', (_n, run, expected) => {
    expect(run).toThrow(expected as never);
  });

  it('treats a registered name whose records are not defined yet as unknown', () => {
    // An empty map means that the registry knows the name but finds no record behind it. A single
    // request then ends in a TypeError, and an untyped list runs through its rows and ends in "not
    // fond".
    expect(() => JsonConvert.fromJsonAsT(token('BankMsgData'), { v: 'x' }, new Map())).toThrow(TypeError);
    expect(() => JsonConvert.fromJsonAsT(R.any, [{ v: 'x' }], new Map())).toThrow('not fond');
  });

  it('reads ChooseIdentityData through the app\'s own records', () => {
    // The number 12 becomes the text "12", and the missing secret becomes the text "null", not a
    // null value.
    expect(JsonConvert.fromJsonAsT(R.ChooseIdentityData, { session: 12 }, RECORDS_BY_NAME)).toEqual({ session: '12', secret: 'null' });
  });
});

describe('JsonConvert instance lookups', () => {
  it('fills an instance of a registered record and returns the same instance', () => {
    const instance = { v: 'old' };
    const out = JsonConvert.fromJson('SongDemo', instance, { v: 'new' }, records);
    // The instance is changed in place, so code that already holds it sees the new values.
    expect(out).toBe(instance);
    expect(out).toMatchObject({ v: 'new' });
  });

  // No error is raised for these names. A caller gets its old values back and has to know that
  // nothing was read.
  it.each(['MyBankCardInfo', 'BankItem', 'WithdrawChartData', 'UserInfoData'])('leaves an instance of %s (no instance reader) untouched', (name) => {
    const instance = { v: 'old' };
    expect(JsonConvert.fromJson(name, instance, { v: 'new' }, records)).toEqual({ v: 'old' });
  });

  it('writes through the registered writer, and has none for the income records', () => {
    expect(JsonConvert.toJson('SongPublishFormListData', { v: 'x' }, records)).toEqual({ v: 'x' });
    // A record without a writer throws, so it cannot be sent by mistake as an empty body.
    expect(() => JsonConvert.toJson('MoneyAndIncomeDetail', { v: 'x' }, records)).toThrow();
    expect(() => JsonConvert.toJson('IncomeDetail', { v: 'x' }, records)).toThrow();
  });
});
