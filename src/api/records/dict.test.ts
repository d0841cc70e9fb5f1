/*
 * Checks the two dictionary row records against one shared sample row: the key order each writer
 * gives, what a missing key reads as, and what comes back after a round trip. The wrong-type cases
 * then run as one table over both records, so a field that turns lenient in either one fails under
 * that record's name.
 */
import { describe, expect, it } from 'vitest';
import { blankDictInfoModel, DictInfoData, DictInfoModel } from './dict';

/**
 * Carries the keys of both records at once. Each schema drops the ones it does not declare:
 * `busiType2` for DictInfoData, `remarks` and `ms` for DictInfoModel.
 */
const row = { id: 1101, gid: 11, label: '行业资讯', value: '1', remarks: null, busiType: '1', busiType2: null, sort: 1, ms: null };

describe('DictInfoData', () => {
  it('writes its eight keys in order', () => {
    expect(Object.keys(DictInfoData.toJson(DictInfoData.fromJson(row)))).toEqual(['id', 'value', 'label', 'remarks', 'busiType', 'sort', 'gid', 'ms']);
  });

  it('reads a row without "value" with a null value, not ""', () => {
    expect(DictInfoData.fromJson({ id: 1, label: 'x' }).value).toBeNull();
  });
});

describe('DictInfoModel', () => {
  it('writes seven keys in its own order and comes back unselected', () => {
    const model = { ...DictInfoModel.fromJson(row), isSelected: true };
    const written = DictInfoModel.toJson(model);
    expect(Object.keys(written)).toEqual(['id', 'busiType', 'busiType2', 'gid', 'label', 'value', 'sort']);
    // The mark set to true above is not among the written keys, and reading puts it back to false,
    // so it is the one field that differs.
    expect(DictInfoModel.fromJson(JSON.parse(JSON.stringify(written)))).toEqual({ ...model, isSelected: false });
  });

  it('makes a blank row that stands for "no choice yet"', () => {
    expect(blankDictInfoModel()).toMatchObject({ id: null, label: null, isSelected: false });
  });
});

describe.each([
  ['DictInfoData', DictInfoData],
  ['DictInfoModel', DictInfoModel],
] as const)('%s reads strictly', (_name, def) => {
  // Every other field is absent and reads as null, so only the named field can cause the failure.
  it.each([
    ['an id as a text', { id: '3' }],
    ['an id with a fraction', { id: 3.5 }],
    ['a label as a number', { label: 3 }],
    ['a sort as a text', { sort: '1' }],
  ])('fails for %s', (_n, json) => {
    expect(() => def.fromJson(json)).toThrow();
  });

  it('reads the id 3', () => {
    expect(def.fromJson({ id: 3 }).id).toBe(3);
  });
});
