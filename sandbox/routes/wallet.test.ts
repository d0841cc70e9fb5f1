import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { R } from '../../src/api/records';
import { startSandbox, type Sandbox } from '../server';
import { fixedHeaders } from '../testing';
import { walletOf } from './wallet';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
afterAll(() => sb.close());
beforeEach(() => sb.state.reset());

type Answer = { code: number; msg: string; data?: unknown } & Record<string, unknown>;

async function call(path: string, body: unknown, phone: string | null = '13800138003'): Promise<Answer & { status: number }> {
  let headers = fixedHeaders();
  if (phone) {
    const { session, secret } = sb.state.issueSession(sb.state.userByPhone(phone)!);
    headers = fixedHeaders(session, secret);
  }
  const res = await fetch(`${sb.url}/sandbox/api/wallet/${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, ...(text ? (JSON.parse(text) as Answer) : ({} as Answer)) };
}

const rows = (a: Answer) => a.data as { type: string; money: number; totalMoney: number }[];
const sumOf = (a: Answer, key: 'money' | 'totalMoney') => Math.round(rows(a).reduce((s, r) => s + r[key], 0) * 100) / 100;

describe('wallet', () => {
  it('sums the bills by their state, and follows a change of state', async () => {
    const before = await call('detail', {});
    expect(before).toMatchObject({ code: 0, cashOutData: { isReadyMoney: true }, residueAmount: 4000 });
    const cash = before.cashOutData as { doneMoney: number; readyMoney: number };

    // Another screen confirms every pending bill: they become withdrawable.
    const bills = walletOf(sb.state, '10004').bills;
    for (const b of bills.filter((b) => b.status === 0)) b.status = 1;
    const after = await call('detail', {});
    expect(after.cashOutData).toMatchObject({ isReadyMoney: false, readyMoney: 0 });
    expect((after.cashOutData as { doneMoney: number }).doneMoney).toBeCloseTo(cash.doneMoney + cash.readyMoney, 2);
    expect(after.totalIncome).toBe(before.totalIncome);

    // A revoked bill no longer counts as income.
    const kept = bills.find((b) => b.status === 1)!;
    kept.status = 4;
    expect((await call('detail', {})).totalIncome as number).toBeCloseTo((before.totalIncome as number) - kept.money, 2);
  });

  it('is empty for a user without income, and a guest is refused with HTTP 900', async () => {
    expect(await call('detail', {}, '13800138000')).toMatchObject({
      code: 0,
      totalIncome: 0,
      residueAmount: 0,
      cashOutData: { doneMoney: 0, isReadyMoney: false, readyMoney: 0 },
    });
    expect((await call('detail', {}, null)).status).toBe(900);
  });
});

describe('statistics by period', () => {
  it('grows from three months to half a year to a year to all time (the number 0)', async () => {
    const totals = [];
    for (const timeValue of ['0', '1', '2', 0]) {
      const answer = await call('statisticsByTime', { timeValue });
      expect(answer.code).toBe(0);
      expect(rows(answer).map((r) => r.type)).toEqual(['1', '2', '3', '4']);
      totals.push(sumOf(answer, 'totalMoney'));
      // The net never exceeds the gross.
      expect(sumOf(answer, 'money')).toBeLessThan(sumOf(answer, 'totalMoney'));
    }
    expect([...totals].sort((a, b) => a - b)).toEqual(totals);
    expect(new Set(totals).size).toBe(4);
  });

  it.each([
    ['the number 1', 1],
    ['the text "3"', '3'],
    ['the empty text', ''],
    ['nothing', undefined],
  ])('refuses "timeValue" as %s', async (_name, timeValue) => {
    expect(await call('statisticsByTime', { timeValue })).toMatchObject({ code: 400, msg: '参数错误：timeValue' });
  });

  it('gives one type every month of the period, its first day as "time", readable as IncomeTypeData', async () => {
    const answer = await call('statisticsByTimeAndType', { timeValue: '2', type: '2' });
    const months = R.listOf(R.IncomeTypeData);
    const list = (answer.data as unknown[]).map((r) => months.of.fromJson(r));
    expect(list.map((r) => r.time)).toEqual([
      '2024-04-01', '2024-05-01', '2024-06-01', '2024-07-01', '2024-08-01', '2024-09-01',
      '2024-10-01', '2024-11-01', '2024-12-01', '2025-01-01', '2025-02-01', '2025-03-01',
    ]);
    // The type's own months add up to its total of the period.
    const period = rows(await call('statisticsByTime', { timeValue: '2' })).find((r) => r.type === '2')!;
    expect(list.reduce((s, r) => s + r.totalMoney, 0)).toBeCloseTo(period.totalMoney, 2);
    const other = await call('statisticsByTimeAndType', { timeValue: '2', type: '3' });
    expect((other.data as { totalMoney: number }[]).map((r) => r.totalMoney)).not.toEqual(list.map((r) => r.totalMoney));
  });

  it('refuses the number 0 for the months of a type', async () => {
    expect(await call('statisticsByTimeAndType', { timeValue: 0, type: '1' })).toMatchObject({ code: 400 });
  });
});

describe('per-song income', () => {
  const page = async (body: Record<string, unknown>, phone?: string) =>
    R.MusicListModel.fromJson((await call('detailToSongIncome', body, phone)).data);

  it('lists the songs of one of the user\'s own entries, amounts as decimal texts', async () => {
    const answer = await call('detailToSongIncome', { pageNum: 1, pageSize: 10, id: 'B20240903-1' });
    const first = (answer.data as { list: Record<string, unknown>[] }).list[0];
    expect(typeof first.realShareAmount).toBe('string');
    const read = await page({ pageNum: 1, pageSize: 10, id: 'B20240903-1' });
    expect(read.list).toHaveLength(7);
    expect(read.hasNextPage).toBe(false);
    expect(read.list!.some((r) => r.deductAmount > 0)).toBe(true);
  });

  it.each([
    ['no entry (JSON null)', { id: null }, undefined],
    ['an unknown entry', { id: 'B19990101-1' }, undefined],
    ['an entry of another user', { id: 'B20240903-1' }, '13800138000'],
  ])('lists nothing for %s', async (_name, body, phone) => {
    expect((await page({ pageNum: 1, pageSize: 10, ...body }, phone)).list).toEqual([]);
  });

  it('refuses a body without "id"', async () => {
    expect(await call('detailToSongIncome', { pageNum: 1, pageSize: 10 })).toMatchObject({ code: 400, msg: '缺少参数：id' });
  });

  it('fills an entry out to the rows the test control asks for, page by page', async () => {
    sb.state.config.songIncomeRows = 23;
    const pages = [];
    for (const pageNum of [1, 2, 3]) pages.push(await page({ pageNum, pageSize: 10, id: 'B20240903-1' }));
    expect(pages.map((p) => [p.list!.length, p.hasNextPage])).toEqual([
      [10, true],
      [10, true],
      [3, false],
    ]);
    const names = pages.flatMap((p) => p.list!.map((r) => r.name));
    expect(new Set(names).size).toBe(23);
  });
});
