/*
 * Pins how two envelope readers turn a decoded server answer into code, message and payload for a
 * requested type. Most cases are table rows of an answer, a type and the expected outcome. Many of
 * them run against test records that stamp their own name on what they read, so a result shows
 * which record the lookup picked. The last group covers the text form of decoded values, the same
 * form the first reader gives for an object requested as text.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { BaseEntity, printedForm } from './BaseEntity';
import { BaseEntity2, LIST_TABLE, OBJECT_TABLE } from './BaseEntity2';
import { R } from './records';
import { defineRecord, F, listOf, type RecordDef } from './records/record';

/**
 * `from` is added by the transform and does not come from the answer: `{ v: 'x' }` read by
 * BankMsgData gives `{ v: 'x', from: 'BankMsgData' }`, so a lookup that picks the wrong record
 * fails the comparison.
 */
function testRecord(name: string) {
  return defineRecord(name, z.object({ v: F.text() }).transform((r) => ({ ...r, from: name })));
}
/**
 * Built from the tables themselves, so a name added to either table gets a test record and a case
 * of its own. BankMsgData is added for the BaseEntity row that asks for it.
 */
const records = new Map<string, RecordDef<unknown>>(
  [...OBJECT_TABLE, ...LIST_TABLE, 'BankMsgData'].map((n) => [n, testRecord(n) as RecordDef<unknown>]),
);
/**
 * The `!` holds only for names put in the map above; another name would pass undefined on as the
 * type.
 */
const token = (name: string) => records.get(name)!;

describe('BaseEntity', () => {
  it.each([
    ['{"code":0,"msg":"ok"}', R.any, { code: 0, msg: 'ok', data: null }],
    ['{"code":0,"msg":"ok","url":"u"}', R.text, { code: 0, msg: 'ok', data: null }],
    ['{"code":0,"msg":"ok","data":{"a":[1,"x"]}}', R.text, { code: 0, msg: 'ok', data: '{a: [1, x]}' }],
    ['{"code":0,"msg":"ok","data":"t"}', R.text, { code: 0, msg: 'ok', data: 't' }],
    ['{"code":0,"msg":"ok","data":{"a":1}}', R.map, { code: 0, msg: 'ok', data: { a: 1 } }],
    ['{"code":0,"msg":"ok","data":{"a":1}}', R.any, { code: 0, msg: 'ok', data: { a: 1 } }],
    ['{"code":0,"msg":"ok","data":{"v":"x"}}', 'BankMsgData', { code: 0, msg: 'ok', data: { v: 'x', from: 'BankMsgData' } }],
    ['{"msg":"m"}', R.any, { code: null, msg: 'm', data: null }],
    ['{"code":null,"msg":"m","data":null}', R.any, { code: null, msg: 'm', data: null }],
    ['{"code":5,"msg":"m","extra":1}', R.any, { code: 5, msg: 'm', data: null }],
  ] as const)('reads %s', (text, type, expected) => {
    // A string in a row names a test record; anything else is already a type token.
    const t = typeof type === 'string' ? token(type) : type;
    expect({ ...BaseEntity.fromJson(t, JSON.parse(text), records) }).toEqual(expected);
  });

  it.each([
    ['no "msg"', '{"code":0,"data":{}}', R.any],
    ['a "msg" that is no text', '{"code":0,"msg":1}', R.any],
    ['a "code" that is no whole number', '{"code":"0","msg":"ok"}', R.any],
    ['a real "code"', '{"code":1.5,"msg":"ok"}', R.any],
    ['a map payload that is a list', '{"code":0,"msg":"ok","data":[1]}', R.map],
    ['a type the registry does not know', '{"code":0,"msg":"ok","data":{}}', R.UserInfoData],
    ['an answer that is a list', '[]', R.any],
  ] as const)('fails with %s', (_n, text, type) => {
    // These texts are all valid JSON, so the throw comes from the reader and not from
    // `JSON.parse`. No message is pinned: any error passes.
    expect(() => BaseEntity.fromJson(type, JSON.parse(text), records)).toThrow();
  });
});

describe('BaseEntity2', () => {
  it.each(OBJECT_TABLE)('reads an object payload into %s', (name) => {
    const e = BaseEntity2.fromJson(token(name), { code: 0, msg: 'ok', data: { v: 'x' } }, records);
    expect(e.data).toEqual({ v: 'x', from: name });
  });

  // Two elements with different texts show that each one is read and that their order is kept.
  it.each(LIST_TABLE)('reads a list payload into a list of %s', (name) => {
    const e = BaseEntity2.fromJson(listOf(token(name)), { code: 0, msg: 'ok', data: [{ v: 'a' }, { v: 'b' }] }, records);
    expect(e.data).toEqual([
      { v: 'a', from: name },
      { v: 'b', from: name },
    ]);
  });

  // The `url` row is where the two readers differ: for the same answer and type BaseEntity leaves
  // the payload null, while here 'u' becomes the payload.
  it.each([
    ['no "data"', { code: 0, msg: 'ok' }, R.text, null],
    ['the top-level "url" of an upload', { code: 0, msg: 'ok', url: 'u' }, R.text, 'u'],
    ['a text payload for a text', { code: 0, msg: '注销成功', data: '注销成功' }, R.text, '注销成功'],
    ['an unknown object for "any object"', { code: 0, msg: 'ok', data: { read: 3 } }, R.any, { read: 3 }],
    ['an unknown object for a map', { code: 0, msg: 'ok', data: { read: 3 } }, R.map, { read: 3 }],
    ['a number for "any"', { code: 0, msg: 'ok', data: 3 }, R.any, 3],
    ['[] for a list of DictInfoModel', { code: 0, msg: 'ok', data: [] }, listOf(R.DictInfoModel), []],
  ] as const)('reads %s', (_n, answer, type, expected) => {
    expect(BaseEntity2.fromJson(type, answer, records).data).toEqual(expected);
  });

  // With a nonzero code the payload is not converted. At code 0 the text 'x' would be read and `{
  // x: 1 }` requested as a text would throw; here both give null, so the caller sees the server's
  // code instead of a conversion error.
  it.each([
    ['a text payload with code 5', { code: 5, msg: 'm', data: 'x' }, R.text],
    ['a record payload of the wrong shape with code 5', { code: 5, msg: 'm', data: { v: 1 } }, 'UserInfoData'],
    ['an unknown object with code 7', { code: 7, msg: 'm', data: { x: 1 } }, R.text],
  ] as const)('builds no payload for a failure answer: %s gives its own code', (_n, answer, type) => {
    const t = typeof type === 'string' ? token(type) : type;
    expect({ ...BaseEntity2.fromJson(t, answer, records) }).toEqual({ code: answer.code, msg: 'm', data: null });
  });

  // The last column is a pattern, a part of the message or an error class, and `toThrow` accepts
  // each. The list of UserInfoData is empty and still fails, so the type is refused even with no
  // element to read.
  it.each([
    ['no "msg" although the code is 0', { code: 0, data: {} }, R.any, /msg/],
    ['a number payload for a text', { code: 0, msg: 'ok', data: 3 }, R.text, 'Cannot convert the provided data.'],
    ['an object payload for a text', { code: 0, msg: 'ok', data: {} }, R.text, 'Cannot convert the provided data.'],
    ['a list payload for a record', { code: 0, msg: 'ok', data: [] }, R.UserInfoData, 'Cannot convert the provided data.'],
    ['a list of a record the table does not list', { code: 0, msg: 'ok', data: [] }, listOf(R.UserInfoData), 'Cannot convert the provided data.'],
    ['a list element that is no object', { code: 0, msg: 'ok', data: [1] }, listOf(R.DictInfoModel), TypeError],
    ['a "url" for a record', { code: 0, msg: 'ok', url: 'u' }, R.UserInfoData, TypeError],
    ['a "url" that is no text', { code: 0, msg: 'ok', url: 3 }, R.text, TypeError],
  ] as const)('fails with %s', (_n, answer, type, expected) => {
    // No test records are passed, so these rows run against the reader's default ones.
    expect(() => BaseEntity2.fromJson(type, answer)).toThrow(expected as never);
  });

  // The token comes from the filled map but the lookup gets an empty one, so the name is known
  // while its record is not.
  it('treats a table name whose record is not defined yet like a name the table does not know', () => {
    expect(() => BaseEntity2.fromJson(token('MyIncomeList'), { code: 0, msg: 'ok', data: { v: 'x' } }, new Map())).toThrow(
      'Cannot convert the provided data.',
    );
  });

  it('reads the app\'s user record strictly: a number id fails', () => {
    expect(() => BaseEntity2.fromJson(R.UserInfoData, { code: 0, msg: 'ok', data: { id: 12 } })).toThrow();
  });
});

// Texts print without quotes, inside lists too, so the form cannot be parsed back as JSON.
describe('printedForm', () => {
  it.each([
    [3, '3'],
    [true, 'true'],
    [[1, [2, 'x']], '[1, [2, x]]'],
    [{ a: null }, '{a: null}'],
  ])('prints %j as %s', (value, text) => {
    expect(printedForm(value)).toBe(text);
  });
});
