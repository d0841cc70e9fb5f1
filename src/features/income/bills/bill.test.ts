/*
 * Exercises the field, state and month helpers of the bill screens as plain functions: literal
 * values go in and the returned text is compared, with no page or request involved. The type-name
 * tests share one small table, and the month tests pass their own "now", so no result depends on
 * the day they run.
 */
import { describe, expect, it } from 'vitest';
import { billAction, billBadge, billTypeName, entriesOf, monthLabel, monthParam, moneyOf, recordTypeName, songCountOf, textOf } from './bill';

/**
 * Code "1" has two rows, which tells the two lookups apart: billTypeName scans from the end and
 * gives 词曲版权, recordTypeName stops at the first hit and gives 版权.
 */
const ROWS = [
  { label: '1', value: '版权' },
  { label: '2', value: '数字发行' },
  { label: '1', value: '词曲版权' },
];

describe('income type names', () => {
  // Codes are compared as text, so the number 2 finds the label "2"; a null code matches no row.
  it.each([
    ['the last matching row on the bill screens', '1', '词曲版权'],
    ['a code sent as a number', 2, '数字发行'],
    ['"-" for a code without a row', '9', '-'],
    ['"-" without a code', null, '-'],
  ])('are %s', (_name, code, name) => {
    expect(billTypeName(ROWS, code)).toBe(name);
  });

  it('are "-" while the rows have not arrived', () => {
    expect(billTypeName([], '1')).toBe('-');
  });

  it.each([
    ['the first matching row on the withdrawal records', '1', '版权'],
    ['nothing for a code without a row', '9', ''],
  ])('are %s', (_name, code, name) => {
    expect(recordTypeName(ROWS, code)).toBe(name);
  });
});

describe('bill states', () => {
  it.each([
    [0, '确认账单', 'action', '待确认'],
    [1, '已确认，去提现', 'action', '待提现'],
    [2, '提现中', 'red', '提现中'],
    [3, '交易完成', 'red', '已提现'],
    [4, '已撤销', 'grey', '已撤销'],
  ])('%s: the list\'s action "%s" (%s) and the badge "%s"', (status, text, tone, badge) => {
    expect(billAction(status)).toEqual({ text, tone });
    expect(billBadge(status)).toBe(badge);
  });

  // 5 and 7 miss both tables, while null is answered before any lookup.
  it.each([5, 7, null])('%s has no action and an empty badge', (status) => {
    expect(billAction(status)).toBeNull();
    expect(billBadge(status)).toBe('');
  });
});

describe('bill fields', () => {
  it.each([
    [12.5, '￥12.50'],
    ['12.5', '￥12.50'],
    [1.005, '￥1.01'],
    [undefined, '￥0.00'],
    ['abc', '￥0.00'],
  ])('amount %s reads %s', (value, text) => {
    // The double nearest 1.005 lies just below it, so a plain toFixed(2) would give 1.00; this row
    // requires 1.01.
    expect(moneyOf({ totalMoney: value }, 'totalMoney')).toBe(text);
  });

  it('reads texts, second-level bills and song counts as they come', () => {
    // The bare text "x" is not an object and is filtered out, so two entries remain of three.
    const bill = { id: 'B1', title: null, incomeTwoLevelDetailsVoList: [{ id: 'B1-1', songNum: 3, totalMoney: 12.5 }, 'x', { id: 'B1-2' }] };
    expect([textOf(bill, 'id'), textOf(bill, 'title')]).toEqual(['B1', '']);
    const entries = entriesOf(bill);
    expect(entries.map((e) => [textOf(e, 'totalMoney'), songCountOf(e)])).toEqual([
      ['12.5', '3首'],
      ['', ''],
    ]);
    expect(entriesOf({ incomeTwoLevelDetailsVoList: null })).toEqual([]);
  });
});

describe('the month of the lists', () => {
  // Months count from 0 here, so 2 is March; its last minute would slip into April if it were
  // formatted in a zone further east.
  const march = new Date(2025, 2, 31, 23, 59).getTime();
  const now = new Date(2026, 11, 26).getTime();

  it.each([
    ['a chosen month', march, '2025/03', '2025-03'],
    ['no month: the current one is shown, all months are asked for', 0, '2026/12', ''],
  ])('%s', (_name, month, label, param) => {
    expect(monthLabel(month, now)).toBe(label);
    expect(monthParam(month)).toBe(param);
  });
});
