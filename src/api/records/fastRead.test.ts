/*
 * Holds the plain-function readers to zod's own results. Field schemas are crossed with sample
 * values and both readings compared, with `MISMATCH` standing for a refusal on either side.
 * Further cases check that schemas with extra rules get no reader, that the sandbox samples read
 * the same both ways, and that a value the reader rejects still ends in zod's error.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { recordSamples } from '../../test/sandboxData';
import { MISMATCH, readerOf } from './fastRead';
import { RECORDS_BY_NAME } from './index';
import { F, T } from './record';
import { CashOutOrder } from './withdraw';

const row = z.object({ name: F.text(), count: F.int() });

/**
 * Each schema listed here must have a reader, because the crossed test asserts that before it
 * compares.
 */
const FIELDS: [string, z.ZodType][] = [
  ['F.text', F.text()],
  ['F.int', F.int()],
  ['F.real', F.real()],
  ['F.bool', F.bool()],
  ['F.texts', F.texts()],
  ['F.ints', F.ints()],
  ['F.nested', F.nested(row)],
  ['F.list', F.list(row)],
  ['F.orDefault of a whole number', F.orDefault(z.number().int(), 0)],
  ['F.orDefault of a boolean', F.orDefault(z.boolean(), false)],
  ['F.orDefault of a text', F.orDefault(z.string(), '')],
  ['F.listOrEmpty', F.listOrEmpty(row)],
  ['T.text', T.text()],
  ['a plain text', z.string()],
  ['a plain number', z.number()],
  ['a plain whole number', z.number().int()],
  ['a plain boolean', z.boolean()],
  ['a plain list', z.array(z.number())],
  ['a plain object', row],
];

/**
 * A marker of its own, so that "key left out" stays distinct from a key holding null.
 */
const ABSENT = Symbol('absent');
/**
 * Some values aim at one branch. 2 ** 53 is one past the largest safe integer, so whole-number
 * readers refuse it while plain number readers accept it. The row with `extra` has three keys
 * against the record's two, so the object reader cannot copy it whole and must build a result
 * without `extra`.
 */
const VALUES: [string, unknown][] = [
  ['absent', ABSENT],
  ['null', null],
  ['an empty text', ''],
  ['a text', '岚雀'],
  ['zero', 0],
  ['a whole number', 42],
  ['a fraction', 1.5],
  ['a number past the safe range', 2 ** 53],
  ['true', true],
  ['an empty list', []],
  ['a list of texts', ['a', 'b']],
  ['a list of numbers', [1, 2.5]],
  ['a list of rows', [{ name: 'x', count: 1 }, { name: null }]],
  ['a row', { name: 'x', count: 2 }],
  ['a row with a key the record does not know', { name: 'x', count: 2, extra: true }],
  ['a row with a wrong field', { name: 3 }],
];

/**
 * 19 schemas times 16 values give 304 cases.
 */
const CASES = FIELDS.flatMap(([field, schema]) => VALUES.map(([value, v]) => [field, value, schema, v] as const));

/** zod's reading of `json`, or MISMATCH where zod refuses it. */
function byZod(schema: z.ZodType, json: unknown): unknown {
  const got = schema.safeParse(json);
  return got.success ? got.data : MISMATCH;
}

describe('fast record readers', () => {
  it.each(CASES)('read %s given %s exactly as zod does', (_field, _value, schema, v) => {
    // The schema is tested as a field of an object, since an absent key can only be expressed
    // there. A field's mismatch becomes the mismatch of the whole holder.
    const holder = z.object({ f: schema });
    const json = v === ABSENT ? {} : { f: v };
    const read = readerOf(holder);
    expect(read).not.toBeNull();
    expect(read!(json)).toStrictEqual(byZod(holder, json));
  });

  // `build` turns these down for different reasons: a check, a subclass, coercion, a catchall or
  // an unsupported kind. The last object has no rule of its own and loses its reader through its
  // one field.
  it.each([
    ['a text with a check', z.string().min(1)],
    ['an e-mail address', z.email()],
    ['a number with a bound', z.number().positive()],
    ['a coerced number', z.coerce.number()],
    ['a strict object', row.strict()],
    ['a refined object', row.refine((r) => r.name !== 'x')],
    ['a choice of types', z.union([z.string(), z.number()])],
    ['an object holding one of those', z.object({ a: z.string().min(1) })],
  ] as const)('leave %s to zod', (_name, schema) => {
    expect(readerOf(schema)).toBeNull();
  });

  // Records without a reader are filtered out here, so they add no case. A sample name missing
  // from `RECORDS_BY_NAME` throws while the cases are being collected.
  const SAMPLES = Object.entries(recordSamples()).filter(([name]) => readerOf(RECORDS_BY_NAME.get(name)!.schema) !== null);

  it.each(SAMPLES)('read the sandbox samples of %s as zod does', (name, samples) => {
    const schema = RECORDS_BY_NAME.get(name)!.schema;
    for (const sample of samples) {
      // The trip through JSON gives the sample the shape of a parsed answer, without undefined
      // keys.
      const json = JSON.parse(JSON.stringify(sample));
      expect(readerOf(schema)!(json)).toStrictEqual(byZod(schema, json));
    }
  });

  it('leave a faulty answer to zod, which refuses it with its own error', () => {
    // The bad id sits two lists deep; the list and object readers hand the mismatch up until the
    // whole page is refused.
    const page = { list: [{ year: '2025', month: '3', withdrawMoney: 1, cashOutOrders: [{ id: 'not a number' }] }] };
    expect(readerOf(CashOutOrder.schema)!(page)).toBe(MISMATCH);
    expect(() => CashOutOrder.fromJson(page)).toThrow(z.ZodError);
  });
});
