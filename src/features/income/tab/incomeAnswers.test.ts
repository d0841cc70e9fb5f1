/*
 * Checks how the income tab's loosely typed answers become definite values: types from the
 * dictionary, their totals over a period, the shares of the pie and the wallet's figures. The
 * cases centre on uneven input, such as missing keys, wrong types, repeated rows and amounts sent
 * as text, which must end in a plain default instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { amountOf, readDistribution, readIncomeTypes, readWallet, withPeriodTotals } from './incomeAnswers';

const answer = (data: unknown) => ({ code: 0, msg: '', data });
/**
 * Built by the reader under test, so a change to readIncomeTypes also affects the totals and pie
 * cases below.
 */
const types = readIncomeTypes(answer([{ label: '1', value: '词曲版权' }, { label: '2', value: '录音版权' }, { label: '3', value: '演出收入' }]));

describe('reading the income tab\'s answers', () => {
  it('reads dictionary rows as types, a row without title or code as ""', () => {
    // An entry that is no object is dropped, while an object without the keys stays as an empty
    // type. The numeric label 3 becomes the text "3".
    expect(readIncomeTypes(answer([{ label: '1', value: '词曲版权', sort: 1 }, { sort: 2 }, 'not a row', { label: 3, value: null }]))).toEqual([
      { label: '1', value: '词曲版权', totalMoney: 0 },
      { label: '', value: '', totalMoney: 0 },
      { label: '3', value: '', totalMoney: 0 },
    ]);
  });

  it.each([
    ['no "data"', { code: 0, msg: '' }],
    ['a "data" that is no list', answer({ rows: [] })],
    ['no answer', null],
  ])('reads no types from %s', (_name, a) => {
    expect(readIncomeTypes(a)).toEqual([]);
  });

  it('gives each type the "totalMoney" of its last row of the period, 0 when it has none', () => {
    const rows = [
      { type: '1', totalMoney: 100 },
      { type: '2', totalMoney: '55.5' },
      { type: '1', totalMoney: 250.25 },
      { type: '9', totalMoney: 999 },
    ];
    // Type 1 has two rows and takes the last, 250.25, not the sum of 350.25. The text "55.5" is
    // read as a number, type 3 has no row and gets 0, and the row of type 9 matches no type and is
    // ignored.
    expect(withPeriodTotals(types, answer(rows)).map((t) => t.totalMoney)).toEqual([250.25, 55.5, 0]);
    // A type row without an amount, and an empty answer, leave 0.
    expect(withPeriodTotals(types, answer([{ type: '3' }])).map((t) => t.totalMoney)).toEqual([0, 0, 0]);
  });

  it('takes the real "money" of the last row of each type for the pie; no rows is no income, no list keeps what is shown', () => {
    const rows = [{ type: '2', money: 0.4 }, { type: '1', money: 1234.56 }, { type: '2', money: 88.8 }];
    // The result follows the order of the types, not of the rows: type 2 comes first in the answer
    // but second here, with its last amount, 88.8.
    expect(readDistribution(types, answer(rows))).toEqual([
      { name: '词曲版权', amount: 1234.56 },
      { name: '录音版权', amount: 88.8 },
      { name: '演出收入', amount: 0 },
    ]);
    expect(readDistribution(types, answer([]))).toEqual(types.map((t) => ({ name: t.value, amount: 0 })));
    // Null is kept apart from a list of zeros: an empty list is a real answer without income,
    // whereas a missing list says nothing about it.
    expect(readDistribution(types, answer(null))).toBeNull();
  });

  it.each([
    ['a full wallet', { cashOutData: { doneMoney: 12.5, isReadyMoney: true, readyMoney: 3 }, totalIncome: 99, residueAmount: 7 }, [12.5, true, 3, 99, 7]],
    ['"isReadyMoney" false: no badge, whatever "readyMoney" holds', { cashOutData: { isReadyMoney: false, readyMoney: 50 } }, [0, false, 50, 0, 0]],
    ['"isReadyMoney" a text: no badge', { cashOutData: { isReadyMoney: 'true' } }, [0, false, 0, 0, 0]],
    ['no "cashOutData"', { totalIncome: 10 }, [0, false, 0, 10, 0]],
    ['"cashOutData" null', { cashOutData: null }, [0, false, 0, 0, 0]],
  ])('reads %s', (_name, wallet, figures) => {
    // The wallet's keys lie beside "code" and "msg" at the top level, not under "data".
    const w = readWallet({ code: 0, msg: '', ...wallet });
    expect([w.doneMoney, w.isReadyMoney, w.readyMoney, w.totalIncome, w.residueAmount]).toEqual(figures);
  });

  it.each([
    [12, 12],
    [-3.5, -3.5],
    ['8.25', 8.25],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [true, 0],
  ])('reads the amount %s as %s', (value, amount) => {
    // Just numbers and numeric texts count as amounts. The case of true guards against a bare
    // Number(), which would turn it into 1, and NaN must become 0 although its type is number.
    expect(amountOf(value)).toBe(amount);
  });
});
