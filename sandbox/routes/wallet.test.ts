/*
 * Drives the wallet routes over HTTP and checks both the answers and what they leave behind in the
 * sandbox state. Requests go through one helper that signs in by phone number, while tests reach
 * into `sb.state` to prepare a case or to see its effect. The musician with account 10004 is the
 * default user; other phones stand for a user without income, a company and a guest. Answers are
 * partly read through the records in `R`, so the wire format is checked along with the numbers.
 */
import { describe, expect, it } from 'vitest';
import { R } from '../../src/api/records';
import { fixedHeaders } from '../testing';
import { sandboxPerTestFile } from '../testSandbox';
import { BANK_CARDS } from '../fixtures/bank';
import { ORDERS, SEEDED_ORDERS } from '../fixtures/withdraw';
import { companyAccount } from '../state';
import { payDigest, setBankCard, walletOf, withdrawalOrdersOf } from './wallet';

/**
 * Tests count on finding the seeded state: one of them withdraws B20240906, and the refusal cases
 * after it expect the same bill among three withdrawable ones.
 */
const sb = sandboxPerTestFile();

/**
 * The key of the company's wallet, bank card and orders. It is not the id of the person acting for
 * it, which is 10006 in the order checked below.
 */
const LABEL = companyAccount('20002');

/**
 * The wallet detail puts its sums beside `code` and `msg` rather than under `data`, so other keys
 * are open and read as unknown.
 */
type Answer = { code: number; msg: string; data?: unknown } & Record<string, unknown>;

/**
 * Posts to a wallet path, which may carry a query. A session is issued for the phone on each call;
 * null sends the request without one. An undefined body stays undefined through JSON.stringify, so
 * nothing is sent as the body.
 */
async function call(path: string, body: unknown, phone: string | null = '13800138003'): Promise<Answer & { status: number }> {
  let headers = fixedHeaders();
  if (phone) {
    const { session, secret } = sb.state.issueSession(sb.state.userByPhone(phone)!);
    headers = fixedHeaders(session, secret);
  }
  const res = await fetch(`${sb.url}/sandbox/api/wallet/${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  // The text is read first because parsing an empty body as JSON would throw; such an answer
  // yields only its HTTP status.
  const text = await res.text();
  return { status: res.status, ...(text ? (JSON.parse(text) as Answer) : ({} as Answer)) };
}

const rows = (a: Answer) => a.data as { type: string; money: number; totalMoney: number }[];
/**
 * Rounded to cents, since adding decimals drifts: 0.1 + 0.2 gives 0.30000000000000004, which
 * becomes 0.3 here.
 */
const sumOf = (a: Answer, key: 'money' | 'totalMoney') => Math.round(rows(a).reduce((s, r) => s + r[key], 0) * 100) / 100;

describe('wallet', () => {
  it('sums the bills by their state, and follows a change of state', async () => {
    const before = await call('detail', {});
    // The residue is the prepayment of 5000 less the deductions of the bills that are not revoked,
    // which therefore come to 1000.
    expect(before).toMatchObject({ code: 0, cashOutData: { isReadyMoney: true }, residueAmount: 4000 });
    const cash = before.cashOutData as { doneMoney: number; readyMoney: number };

    // Another screen confirms every pending bill: they become withdrawable.
    const bills = walletOf(sb.state, '10004').bills;
    // These are the wallet's own bill objects, not copies, so setting `status` here is what the
    // next request sums.
    for (const b of bills.filter((b) => b.status === 0)) b.status = 1;
    const after = await call('detail', {});
    expect(after.cashOutData).toMatchObject({ isReadyMoney: false, readyMoney: 0 });
    expect((after.cashOutData as { doneMoney: number }).doneMoney).toBeCloseTo(cash.doneMoney + cash.readyMoney, 2);
    // Exact equality holds because total income leaves out only status 4: the same bills are added
    // in the same order before and after.
    expect(after.totalIncome).toBe(before.totalIncome);

    // A revoked bill no longer counts as income.
    const kept = bills.find((b) => b.status === 1)!;
    kept.status = 4;
    expect((await call('detail', {})).totalIncome as number).toBeCloseTo((before.totalIncome as number) - kept.money, 2);
  });

  it('is empty for a user without income, and a guest is refused with HTTP 900', async () => {
    // An account without a wallet is answered from an empty one, so the sums are zeros and not an
    // error.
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
  // Counting back from March 2025, "0" starts in January 2025, "1" in October 2024 and "2" in
  // April 2024. The earlier income from January to March 2024 falls outside the year, so all time
  // comes out larger than the year.
  it('grows from three months to half a year to a year to all time (the number 0)', async () => {
    const totals = [];
    // The text "0" and the number 0 mean different things: three months and all time. Turning one
    // into the other would make two totals equal.
    for (const timeValue of ['0', '1', '2', 0]) {
      const answer = await call('statisticsByTime', { timeValue });
      expect(answer.code).toBe(0);
      // Types without income are left out of the answer, so this also needs the seed to hold
      // income of the four types within the last three months.
      expect(rows(answer).map((r) => r.type)).toEqual(['1', '2', '3', '4']);
      totals.push(sumOf(answer, 'totalMoney'));
      // The net never exceeds the gross.
      expect(sumOf(answer, 'money')).toBeLessThan(sumOf(answer, 'totalMoney'));
    }
    // Sorting a copy shows that the totals never fall, and the set of four shows that no two are
    // equal; together they mean strict growth.
    expect([...totals].sort((a, b) => a - b)).toEqual(totals);
    expect(new Set(totals).size).toBe(4);
  });

  it.each([
    ['the number 1', 1],
    ['the text "3"', '3'],
    ['the empty text', ''],
    ['nothing', undefined],
  ])('refuses "timeValue" as %s', async (_name, timeValue) => {
    // An undefined value is dropped by JSON.stringify, so the last case sends an empty object. It
    // gets the same message as a wrong value because this route checks the raw field itself.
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
    // A second type must give different months; without this, an answer that ignored `type` could
    // go unnoticed.
    const other = await call('statisticsByTimeAndType', { timeValue: '2', type: '3' });
    expect((other.data as { totalMoney: number }[]).map((r) => r.totalMoney)).not.toEqual(list.map((r) => r.totalMoney));
  });

  // Only the statistics by type know all time. The monthly list needs a fixed number of months and
  // takes `timeValue` as a text.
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
    // The amounts travel as texts, so a positive number here shows that the record really
    // converted them.
    expect(read.list!.some((r) => r.deductAmount > 0)).toBe(true);
  });

  it.each([
    ['no entry (JSON null)', { id: null }, undefined],
    ['an unknown entry', { id: 'B19990101-1' }, undefined],
    ['an entry of another user', { id: 'B20240903-1' }, '13800138000'],
  ])('lists nothing for %s', async (_name, body, phone) => {
    // An id that is null, unknown or someone else's gives an empty list, whereas a body lacking
    // the key is refused in the next test.
    expect((await page({ pageNum: 1, pageSize: 10, ...body }, phone)).list).toEqual([]);
  });

  it('refuses a body without "id"', async () => {
    expect(await call('detailToSongIncome', { pageNum: 1, pageSize: 10 })).toMatchObject({ code: 400, msg: '缺少参数：id' });
  });

  it('fills an entry out to the rows the test control asks for, page by page', async () => {
    // The entry has 7 songs, so 23 rows take them once unchanged and then as versions. Row index 7
    // is the first song again with the first version suffix and half its amounts; indexes 21 and
    // 22 belong to the third round of versions.
    sb.state.config.songIncomeRows = 23;
    const pages = [];
    for (const pageNum of [1, 2, 3]) pages.push(await page({ pageNum, pageSize: 10, id: 'B20240903-1' }));
    expect(pages.map((p) => [p.list!.length, p.hasNextPage])).toEqual([
      [10, true],
      [10, true],
      [3, false],
    ]);
    // Distinct names across the three pages show that no row is repeated or served on two pages.
    const names = pages.flatMap((p) => p.list!.map((r) => r.name));
    expect(new Set(names).size).toBe(23);
  });
});

describe('withdrawal', () => {
  // The musician's withdrawable bills of type 4 (活动奖金): one entry each, 4209.60, 782.72 and 2662.74 net.
  const BIG = 'B20240704';
  // At 782.72 this entry stays under the threshold of 800, so it can be withdrawn without an
  // invoice.
  const SMALL = 'B20240906';
  const PIN = payDigest('123456');
  // A request that passes the checks for a small bill, with `extra` spread last to spoil one
  // field. `money` is the gross amount and `tax` must equal the bill's own; the tax is written out
  // because wallet bills do not carry it. An unknown id gets 1 and 0, which do not matter since
  // the bill is looked up before amounts are compared.
  const body = (id: string, extra: Record<string, unknown> = {}) => {
    const bill = walletOf(sb.state, '10004').bills.find((b) => b.id === id);
    const tax = { B20240704: 366.05, B20240906: 68.06 }[id] ?? 0;
    return { id, money: bill?.totalMoney ?? 1, pwd: PIN, tax, withdrawRequestV2VoList: [], ...extra };
  };
  const ready = async (type = '4') => (await call('readyWithdrawList', { type, pageNum: 1, pageSize: 10 })).data as {
    list: { id: string }[];
    summaryNum: number;
    summaryMoney: number;
    hasNextPage: boolean;
  };

  it('takes the digest of the seeded pay password, moves the bill out of the withdrawable list and adds an order', async () => {
    const before = await ready();
    expect(before).toMatchObject({ summaryNum: 3, summaryMoney: 7655.06, hasNextPage: false });
    expect(before.list.map((b) => b.id)).toEqual([BIG, SMALL, 'B20250106']);

    expect(await call('withdrawV2', body(SMALL))).toMatchObject({ code: 0 });
    const after = await ready();
    expect(after.list.map((b) => b.id)).toEqual([BIG, 'B20250106']);
    expect(after).toMatchObject({ summaryNum: 2, summaryMoney: 6872.34 });
    expect(walletOf(sb.state, '10004').bills.find((b) => b.id === SMALL)!.status).toBe(2);

    const [order, ...rest] = withdrawalOrdersOf(sb.state, '10004');
    expect(rest).toEqual([...ORDERS]);
    // Comparing the key arrays checks their order too, so a new order is laid out just like a
    // seeded one.
    expect(Object.keys(order.json)).toEqual(Object.keys(ORDERS[0].json));
    expect(order.json).toMatchObject({
      cashOutMoney: 782.72, personalTax: 68.06, totalStatus: 0, status: 0, type: '4', invoiceUrl: null,
      cashOutCardNo: '6222 **** **** 7788', userBankId: 3001,
    });
    // Numbered after every seeded order, of any account.
    expect(Object.values(SEEDED_ORDERS).flat().map((o) => o.json.id)).not.toContain(order.json.id);
    // The same bill a second time is no longer withdrawable.
    expect(await call('withdrawV2', body(SMALL))).toMatchObject({ code: 10071 });
    // The log keeps the keys, in order, and masks the digest.
    const logged = sb.state.log.filter((e) => e.path === 'api/wallet/withdrawV2')[0].body as Record<string, unknown>;
    expect(Object.keys(logged)).toEqual(['id', 'money', 'pwd', 'tax', 'withdrawRequestV2VoList']);
    expect(logged.pwd).toBe('***');
  });

  it('keeps the pay password only salted and hashed', () => {
    // The map is spread into entries because JSON.stringify turns a Map into "{}", which would let
    // the two negative checks pass on nothing. Finding the user id proves the entries are there.
    const kept = JSON.stringify([...(sb.state.extra.withdrawals as { payPasswords: Map<string, unknown> }).payPasswords]);
    expect(kept).toContain('10004');
    expect(kept).not.toContain(PIN);
    expect(kept).not.toContain('123456');
  });

  // The bodies are functions because the table is built while tests are collected, and `body`
  // needs the sandbox state. Malformed fields are refused first, then bill, state, password, card,
  // amounts and invoice are checked in that order, so a case must be right up to the check it aims
  // at.
  it.each([
    ['a wrong pay password', () => body(SMALL, { pwd: payDigest('123457') }), 10072],
    ['a digest in lower case', () => body(SMALL, { pwd: PIN.toLowerCase() }), 400],
    ['the digits themselves', () => body(SMALL, { pwd: '123456' }), 400],
    ['an unknown bill', () => body('B19990101'), 10070],
    ['a bill awaiting confirmation', () => body('B20250301'), 10071],
    ['another amount', () => body(SMALL, { money: 850 }), 10075],
    ['another tax', () => body(SMALL, { tax: 0 }), 10075],
    ['no invoice for an entry above the threshold (800)', () => body(BIG), 10076],
    ['an empty invoice for it', () => body(BIG, { withdrawRequestV2VoList: [{ id: `${BIG}-1`, invoiceUrl: ' ' }] }), 10076],
    ['an invoice list of texts', () => body(BIG, { withdrawRequestV2VoList: ['a.png'] }), 400],
  ])('refuses %s and leaves the bill withdrawable', async (_name, make, code) => {
    expect(await call('withdrawV2', make())).toMatchObject({ code });
    // The bill's status and the order are written only after the last check, so a refusal must
    // leave both the list and the orders as they were.
    expect((await ready()).summaryNum).toBe(3);
    expect(withdrawalOrdersOf(sb.state, '10004')).toHaveLength(ORDERS.length);
  });

  it('takes an entry above the threshold with its invoice, and follows a new threshold', async () => {
    // A musician's invoice is matched by entry id, not bill id. Several pictures share one text,
    // joined by commas.
    const invoice = { id: `${BIG}-1`, invoiceUrl: '/files/upload/a.png,/files/upload/b.png' };
    expect(await call('withdrawV2', body(BIG, { withdrawRequestV2VoList: [invoice] }))).toMatchObject({ code: 0 });
    expect(withdrawalOrdersOf(sb.state, '10004')[0].json.invoiceUrl).toBe(JSON.stringify([invoice]));
    // The threshold is read from the dictionary on each withdrawal, so the new row counts at once:
    // 782.72 is above 700 and now needs an invoice.
    sb.state.config['dict:10000001'] = [{ label: '700' }];
    expect(await call('withdrawV2', body(SMALL))).toMatchObject({ code: 10076 });
  });

  it.each([
    ['no card', null, 10074],
    ['a card under review', { ...BANK_CARDS['10004'], status: 0 }, 10074],
  ])('refuses a withdrawal to %s', async (_name, card, code) => {
    setBankCard(sb.state, '10004', card);
    // Shows that the card was really replaced or removed before the refusal is tested; `?? null`
    // lets a missing `data` count as no card.
    expect((await call('myBankMsg', {})).data ?? null).toEqual(card);
    expect(await call('withdrawV2', body(SMALL))).toMatchObject({ code });
  });

  it('asks a company for an invoice of the whole bill, and pays it to the company account', async () => {
    // 青岚唱片's copyright bill of February: two entries, no personal tax.
    const id = 'Q20250203';
    const bill = walletOf(sb.state, LABEL).bills.find((b) => b.id === id)!;
    const company = (list: unknown[]) =>
      call('withdrawV2', { id, money: bill.totalMoney, pwd: PIN, tax: 0, withdrawRequestV2VoList: list }, '13800138005');
    // The entry's id is not enough for a company: its invoice must carry the id of the bill
    // itself.
    expect(await company([{ id: `${id}-1`, invoiceUrl: '/files/upload/c.png' }])).toMatchObject({ code: 10076 });
    expect(await company([{ id, invoiceUrl: '/files/upload/c.png' }])).toMatchObject({ code: 0 });
    expect(withdrawalOrdersOf(sb.state, LABEL)[0].json).toMatchObject({
      cashOutCardNo: '1109 **** **** 0802', cashOutUserName: '北京青岚唱片有限公司', cashOutUid: 10006, uidType: 1, totalStatus: 0,
    });
    expect(bill.status).toBe(2);
  });

  it('gives the detail and the invoice title of the user\'s own bills only', async () => {
    const detail = await call('incomeDetailV2', { id: SMALL });
    expect(R.IncomeDetailV2Resp.fromJson(detail.data)).toMatchObject({ appIncomeDetailsEntity: { id: SMALL, money: 782.72 }, list: [{ id: `${SMALL}-1` }] });
    expect(R.InvoiceInfoData.fromJson((await call(`getRiseByIncome?id=${SMALL}`, undefined)).data)).toMatchObject({ receiptType: 2 });
    // Another user's bill is answered like one that does not exist, because only the asking
    // account's bills are searched.
    expect(await call('incomeDetailV2', { id: SMALL }, '13800138000')).toMatchObject({ code: 10070 });
    expect(await call(`getRiseByIncome?id=${SMALL}`, undefined, '13800138000')).toMatchObject({ code: 10070 });
    expect(await call('getRiseByIncome', undefined)).toMatchObject({ code: 400 });
  });

  it('gives each user their own card, and none to a user without one', async () => {
    expect(R.BankMsgData.fromJson((await call('myBankMsg', {})).data)).toMatchObject({ bankName: '中国工商银行', status: 1 });
    expect(R.BankMsgData.fromJson((await call('myBankMsg', {}, '13800138001')).data)).toMatchObject({ status: 0 });
    expect(await call('myBankMsg', {}, '13800138000')).toMatchObject({ code: 0, data: null });
  });
});
