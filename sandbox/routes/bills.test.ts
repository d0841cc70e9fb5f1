/*
 * These tests drive the wallet's bill and withdrawal-record routes over HTTP and compare the
 * answers with the fixtures and with the sandbox's own state. A request goes through call, which
 * opens a session for a phone number and returns the parsed envelope; bills and records wrap it
 * with the defaults of the two list routes. Tests that change something read the answers before
 * and after, or look into the wallet through walletOf. They count on seeded state at their start:
 * one confirms B20250303, and a later one expects it to be pending again.
 */
import { describe, expect, it } from 'vitest';
import { R } from '../../src/api/records';
import { billById } from '../fixtures/income';
import { ORDERS } from '../fixtures/withdraw';
import { pictureFormat } from '../png';
import { fixedHeaders } from '../testing';
import { sandboxPerTestFile } from '../testSandbox';
import { payDigest, walletOf } from './wallet';

const sb = sandboxPerTestFile();

/**
 * Some routes put fields beside "data" instead of inside it, as "detail" does with cashOutData,
 * hence the open record type.
 */
type Answer = { code: number; msg: string; data?: unknown } & Record<string, unknown>;
/**
 * The three sums cover the whole wallet whatever the filter; doneMoney is allMoney less
 * readyMoney, the part still awaiting confirmation.
 */
type Bills = { list: Record<string, unknown>[]; hasNextPage: boolean; total: number; allMoney: number; doneMoney: number; readyMoney: number };

/**
 * Refusals come back as a code inside the JSON, so the HTTP status is not looked at and tests
 * match on "code".
 */
async function call(path: string, body: unknown, { phone = '13800138003', query = '' }: { phone?: string; query?: string } = {}): Promise<Answer> {
  const { session, secret } = sb.state.issueSession(sb.state.userByPhone(phone)!);
  const res = await fetch(`${sb.url}/sandbox/api/wallet/${path}${query}`, { method: 'POST', headers: fixedHeaders(session, secret), body: JSON.stringify(body) });
  return (await res.json()) as Answer;
}

/**
 * The route requires pageSize but not pageNum, so a default is given here; body is spread after it
 * and can override it.
 */
const bills = async (body: Record<string, unknown>, phone?: string) => (await call('incomeList', { pageSize: 15, ...body }, { phone })).data as Bills;
/**
 * Account key of the user behind call's default phone number, for reading the wallet directly.
 */
const MUSICIAN = '10004';

describe('bill list', () => {
  it('lists the user\'s bills newest first, 15 a page, with the wallet\'s totals', async () => {
    const first = await bills({ pageNum: 1, name: '', status: '', type: '', time: '' });
    const all = walletOf(sb.state, MUSICIAN).bills.length;
    expect(first).toMatchObject({ total: all, hasNextPage: true });
    expect(first.list).toHaveLength(15);
    const times = first.list.map((b) => b.createTime as number);
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(first.allMoney).toBeCloseTo(first.doneMoney + first.readyMoney, 2);
    // Rounding up gives the last page: 31 bills at 15 a page make page 3, holding one bill.
    const rest = await bills({ pageNum: Math.ceil(all / 15) });
    expect(rest.hasNextPage).toBe(false);
  });

  it.each([
    ['two states in the order chosen', { status: '3,0' }, (b: Record<string, unknown>) => [3, 0].includes(b.status as number)],
    ['a type', { type: '3' }, (b: Record<string, unknown>) => b.type === '3'],
    ['a company', { name: '上海岚雀数字音乐有限公司' }, (b: Record<string, unknown>) => b.paymentCompany === '上海岚雀数字音乐有限公司'],
    ['a month', { time: '2025-02' }, (b: Record<string, unknown>) => b.time === '2025-02'],
  ])('filters by %s', async (_name, filter, keeps) => {
    const page = await bills({ pageNum: 1, pageSize: 999, ...filter });
    // An empty list would satisfy every() below, so there must be a match first.
    expect(page.list.length).toBeGreaterThan(0);
    expect(page.list.every(keeps)).toBe(true);
    const everything = await bills({ pageNum: 1, pageSize: 999 });
    // The same predicate run over the unfiltered list shows that the filter dropped no matching
    // bill.
    expect(page.list.length).toBe(everything.list.filter(keeps).length);
  });

  it('gives the confirmation all pending bills for the number 0 without a page number', async () => {
    // The state is the number 0, not a text; a handler testing it for truthiness would take it as
    // no filter and return the confirmed bills too.
    const pending = await bills({ pageSize: 9999, status: 0 });
    expect(pending.list.map((b) => b.id)).toEqual(['B20250303', 'B20250302', 'B20250301', 'B20250206']);
  });

  it.each([
    ['a month that is no "yyyy-MM"', { time: '2025-2' }],
    ['a status of another type', { status: true }],
  ])('refuses %s', async (_name, body) => {
    // "2025-2" lacks the two-digit month, and true is neither a number nor a text, so both end as
    // a bad parameter instead of an unfiltered list.
    expect(await call('incomeList', { pageNum: 1, pageSize: 15, ...body })).toMatchObject({ code: 400 });
  });

  it('lists nothing for a user without income', async () => {
    expect((await bills({ pageNum: 1 }, '13800138000')).list).toEqual([]);
  });
});

describe('bill confirmation', () => {
  it('confirms the bills named in the query "ids": their state, confirmation time and the wallet follow', async () => {
    const before = await call('detail', {});
    const answer = await call('incomeDetailCheck', {}, { query: '?ids=B20250303' });
    expect(answer).toMatchObject({ code: 0 });
    expect(walletOf(sb.state, MUSICIAN).bills.find((b) => b.id === 'B20250303')!.status).toBe(1);
    const detail = (await call('incomeDetailV2', { id: 'B20250303' })).data as { appIncomeDetailsEntity: Record<string, unknown> };
    expect(detail.appIncomeDetailsEntity).toMatchObject({ status: 1, confirmTime: expect.any(Number) });
    const after = await call('detail', {});
    const money = billById('B20250303')!.money;
    // Confirming moves the bill's money into doneMoney; closeness to two decimals absorbs
    // floating-point error in the sum.
    expect((after.cashOutData as { doneMoney: number }).doneMoney).toBeCloseTo((before.cashOutData as { doneMoney: number }).doneMoney + money, 2);
    expect((await bills({ pageSize: 9999, status: 0 })).list).toHaveLength(3);
  });

  it.each([
    ['ids in the body instead of the query', {}, '', 400],
    ['a bill already confirmed', {}, '?ids=B20250102', 10077],
    ['a bill of nobody', {}, '?ids=B19990101', 10070],
  ])('refuses %s', async (_name, body, query, code) => {
    // With an empty query the pending bill's id goes into the body, so its place is the sole
    // reason for the refusal.
    expect(await call('incomeDetailCheck', query ? body : { ids: 'B20250303' }, { query })).toMatchObject({ code });
    expect(walletOf(sb.state, MUSICIAN).bills.find((b) => b.id === 'B20250303')!.status).toBe(0);
  });
});

describe('bill detail', () => {
  it('gives the bill with its entries, each with its number of songs', async () => {
    const answer = await call('incomeDetailV2', { id: 'B20240903' });
    const data = answer.data as { appIncomeDetailsEntity: Record<string, unknown>; list: Record<string, unknown>[] };
    expect(data.appIncomeDetailsEntity).toMatchObject({ id: 'B20240903', confirmTime: expect.any(Number) });
    expect(data.list.length).toBeGreaterThan(0);
    expect(data.list.every((e) => typeof e.songNum === 'number')).toBe(true);
    // The app's own record class must read the answer without losing entries.
    expect(R.IncomeDetailV2Resp.fromJson(data).list!.length).toBe(data.list.length);
  });
});

/**
 * Orders are grouped by month, but total counts orders, not months.
 */
type Records = { list: { year: string; month: string; cashOutOrders: Record<string, unknown>[] }[]; hasNextPage: boolean; total: number };
const records = async (body: Record<string, unknown>) =>
  (await call('cashOutRecordV2', { pageNum: 1, pageSize: 10, name: '', status: '', type: '', time: '', ...body })).data as Records;
const orders = (page: Records) => page.list.flatMap((m) => m.cashOutOrders);

describe('withdrawal records', () => {
  it('pages through the months, a month running over into the next page', async () => {
    const first = await records({});
    const second = await records({ pageNum: 2 });
    expect(orders(first)).toHaveLength(10);
    expect(first.total).toBe(ORDERS.length);
    const last = first.list.at(-1)!;
    // A page is cut after ten orders, not at a month's end, so the month of the tenth order opens
    // page 2 again.
    expect([second.list[0].year, second.list[0].month]).toEqual([last.year, last.month]);
    expect(R.CashOutOrder.fromJson(first).list!.length).toBe(first.list.length);
  });

  it.each([
    ['"0" in progress', '0', [0, 1, -1]],
    ['"1" paid out', '1', [3]],
    ['"2" failed', '2', [2, 4]],
    ['"2,0" failed or in progress', '2,0', [2, 4, 0, 1, -1]],
  ])('filters the status position %s', async (_name, status, states) => {
    const listed = orders(await records({ status, pageSize: 99 }));
    // Positions are not totalStatus values: "2,0" expands to 2, 4, 0, 1 and -1, and the seed is
    // counted by that expansion.
    expect(listed.length).toBe(ORDERS.filter((o) => states.includes(o.json.totalStatus as number)).length);
    expect(listed.every((o) => states.includes(o.totalStatus as number))).toBe(true);
  });

  it('filters by month, type and company', async () => {
    const listed = orders(await records({ time: '2025-02', type: '1,2', name: '北京岚雀文化传媒有限公司', pageSize: 99 }));
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.every((o) => ['1', '2'].includes(o.type as string) && o.paymentCompany === '北京岚雀文化传媒有限公司')).toBe(true);
  });

  it('lists a withdrawal applied for here first, with its detail and the bill under way', async () => {
    // A withdrawable bill of 782.72 net and 68.06 tax that needs no invoice.
    const bill = walletOf(sb.state, MUSICIAN).bills.find((b) => b.id === 'B20240906')!;
    // The password travels as a digest, and the list of invoices is empty because this bill needs
    // none.
    const applied = { id: bill.id, money: bill.totalMoney, pwd: payDigest('123456'), tax: 68.06, withdrawRequestV2VoList: [] };
    expect(await call('withdrawV2', applied)).toMatchObject({ code: 0 });
    const first = orders(await records({}))[0];
    expect(first).toMatchObject({ cashOutMoney: 782.72, personalTax: 68.06, totalStatus: 0 });
    const detail = await call('cashOutRecordDetailV2', { id: first.id });
    // The bill is looked up as it stands now, so it shows state 2 after the withdrawal.
    expect(detail).toMatchObject({ code: 0, data: { cashOutOrder: { id: first.id }, appIncomeDetailsEntity: { id: 'B20240906', status: 2 } } });
    expect(orders(await records({ status: '0', pageSize: 99 }))[0].id).toBe(first.id);
  });

  it('gives the detail with the bill in its current state and full picture addresses that serve pictures', async () => {
    const order = ORDERS.find((o) => o.json.invoiceUrl !== null && o.json.voucherUrl !== null)!;
    const answer = await call('cashOutRecordDetailV2', { id: order.json.id });
    const data = R.WithdrawDetailV2Resp.fromJson(answer.data);
    expect(data.appIncomeDetailsEntity?.id).toBe(order.bill.id);
    // invoiceUrl is a JSON text whose items hold comma-joined addresses: items "a,b" and "c" give
    // a, b and c.
    const invoices = (JSON.parse(data.cashOutOrder.invoiceUrl!) as { invoiceUrl: string }[]).flatMap((i) => i.invoiceUrl.split(','));
    const vouchers = data.cashOutOrder.voucherUrl!.split(',');
    for (const address of [...invoices, ...vouchers]) {
      expect(address.startsWith(sb.url)).toBe(true);
      // Fetched without session headers, since the pictures are served by public routes.
      const picture = Buffer.from(await (await fetch(address)).arrayBuffer());
      expect(pictureFormat(picture)).toBe('png');
    }
  });

  it('refuses an unknown order, and an order id as a text', async () => {
    expect(await call('cashOutRecordDetailV2', { id: 1 })).toMatchObject({ code: 10078 });
    // The id exists, so its type alone causes the 400.
    expect(await call('cashOutRecordDetailV2', { id: String(ORDERS[0].json.id) })).toMatchObject({ code: 400 });
  });
});

describe('paying companies', () => {
  it('are named in the catalogue\'s order', async () => {
    // The handler reads nothing from the request; "codes" does not affect the answer.
    expect((await call('myPaymentCompany', { codes: ['10016'] })).data).toEqual(['北京岚雀文化传媒有限公司', '上海岚雀数字音乐有限公司']);
  });
});
