/*
 * These tests hold the numbers the API reports against the lists it returns, first as seeded and
 * then after a change made through the API. The helpers counters and record read the reported
 * numbers, while listed and the total helpers work out the same figures from the list routes. A
 * changing test takes its figures first, acts, then checks both the difference and the agreement
 * with the lists. The last group does the same with money, following a company's bill from pending
 * to withdrawable.
 */
import { describe, expect, it } from 'vitest';
import { R } from '../../src/api/records';
import { SEED_USERS } from '../seed/users';
import { fixedHeaders } from '../testing';
import { sandboxPerTestFile } from '../testSandbox';

/*
 * Every counter the sandbox answers follows what the user did: it is counted from the lists as
 * they stand, not taken from the seed.
 */

const sb = sandboxPerTestFile();

/**
 * The works tab's counters and the wallet's cashOutData sit beside "data", so other keys are
 * allowed.
 */
type Answer = { code: number; msg: string; data?: unknown; [key: string]: unknown };

/**
 * Leaving out body makes the request a GET, as the demo routes with a songId query use; an empty
 * object still makes it a POST.
 */
async function call(phone: string, path: string, { body, query = '' }: { body?: unknown; query?: string } = {}): Promise<Answer> {
  const { session, secret } = sb.state.issueSession(sb.state.userByPhone(phone)!);
  const res = await fetch(`${sb.url}/sandbox/${path}${query}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: fixedHeaders(session, secret),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Answer;
}

const MUSICIAN = '13800138003';
const COMPANY = '13800138005';
const BOTH = '13800138007';

type Counters = { albumNum: number; allSongNum: number; allDemoNum: number; demoNumFormDone: number };

/**
 * Picks out the four numbers so that toEqual can compare them exactly; code and msg would make it
 * fail.
 */
const counters = async (phone = MUSICIAN): Promise<Counters> => {
  const { albumNum, allSongNum, allDemoNum, demoNumFormDone } = (await call(phone, 'api/song/index', { body: {} })) as Answer & Counters;
  return { albumNum, allSongNum, allDemoNum, demoNumFormDone };
};
const record = async (phone = MUSICIAN) => R.UserInfoData.fromJson((await call(phone, 'api/user/userMsg', { body: {} })).data as never);

/** How many rows a list holds in all. */
const demoTotal = async (status: unknown) =>
  ((await call(MUSICIAN, 'api/demo/list', { body: { pageNum: 1, pageSize: 50, status } })).data as { total: number }).total;
const formTotal = async () =>
  ((await call(MUSICIAN, 'api/song/albumList', { body: { pageNum: 1, pageSize: 50, status: '', issueStatus: '' } })).data as { total: number }).total;
const songTotal = async () =>
  ((await call(MUSICIAN, 'api/song/musicianSongList', { body: { pageNum: 1, pageSize: 100, status: '', issueStatus: '' } })).data as { total: number }).total;

/** What the lists hold, counted as the works tab counts: submitted demos are all but the drafts. */
async function listed() {
  // The demo list takes its state as a text or a number; here '4' selects the demos that
  // demoNumFormDone counts.
  const sold = await demoTotal('4');
  // With 12 demos of which 3 are drafts, allDemoNum is 9.
  return { albumNum: await formTotal(), allSongNum: await songTotal(), allDemoNum: (await demoTotal('')) - (await demoTotal(0)), demoNumFormDone: sold };
}

const demoIds = async (status: unknown) =>
  ((await call(MUSICIAN, 'api/demo/list', { body: { pageNum: 1, pageSize: 50, status } })).data as { list: { id: string }[] }).list.map((d) => d.id);

describe('the works tab\'s counters', () => {
  it('agree with the lists at the start', async () => {
    expect(await counters()).toEqual(await listed());
  });

  it('follow two demos withdrawn from review, a draft demo deleted and a draft form deleted', async () => {
    const before = await counters();
    // Needs at least two demos under review in the seed.
    const [first, second] = await demoIds('1');
    for (const songId of [first, second]) expect(await call(MUSICIAN, 'api/demo/revoke', { query: `?songId=${songId}` })).toMatchObject({ code: 0 });
    // Read after the withdrawals, so this may be a demo just withdrawn; the expected figures are
    // the same either way.
    const [draft] = await demoIds(0);
    expect(await call(MUSICIAN, 'api/demo/del', { query: `?songId=${draft}` })).toMatchObject({ code: 0 });
    // For forms, '4' selects drafts, unlike the '4' of the demo list.
    const forms = (await call(MUSICIAN, 'api/song/albumList', { body: { pageNum: 1, pageSize: 50, status: '4', issueStatus: '' } })).data as { list: { id: string }[] };
    expect(await call(MUSICIAN, 'api/song/delAlbum', { body: {}, query: `?albumId=${forms.list[0].id}` })).toMatchObject({ code: 0 });

    const after = await counters();
    expect(after).toEqual(await listed());
    // The two withdrawn demos leave the submitted count, while the deleted draft was not in it,
    // hence 2 and not 3. The deleted form takes its one song along, and demoNumFormDone stays as
    // it was.
    expect(after).toEqual({ ...before, albumNum: before.albumNum - 1, allSongNum: before.allSongNum - 1, allDemoNum: before.allDemoNum - 2 });
  });

  it('count nothing for a user without works, and the demos of a user who has them only', async () => {
    // The zeros must be present as numbers; a missing counter would be undefined and fail.
    expect(await counters('13800138000')).toEqual({ albumNum: 0, allSongNum: 0, allDemoNum: 0, demoNumFormDone: 0 });
    expect(await counters(COMPANY)).toEqual({ albumNum: 0, allSongNum: 0, allDemoNum: 0, demoNumFormDone: 0 });
  });
});

describe('the user record\'s counters', () => {
  it.each(Object.keys(SEED_USERS))('of %s are in the seed as the answers count them', async (phone) => {
    const seeded = SEED_USERS[phone].user;
    const answered = await record(phone);
    // The seed's figures are fixed, so this comparison needs a state in which no earlier test's
    // deletion remains.
    expect([answered.songNums, answered.demoNums]).toEqual([seeded.songNums, seeded.demoNums]);
  });

  it('follow a deleted draft demo', async () => {
    const before = await record();
    const [draft] = await demoIds(0);
    await call(MUSICIAN, 'api/demo/del', { query: `?songId=${draft}` });
    expect((await record()).demoNums).toBe(before.demoNums! - 1);
    // Unlike allDemoNum, the record's demoNums includes drafts, so it equals the unfiltered total
    // and falls by one with a deleted draft.
    expect((await record()).demoNums).toBe(await demoTotal(''));
  });

  it('count the released songs of the identity the user acts as', async () => {
    expect((await record(BOTH)).songNums).toBe(0);
    // call opens a new session per request, so the chosen identity has to outlast the session it
    // was set in.
    expect(await call(BOTH, 'api/company/identityChange', { body: { id: '20004', type: '1' } })).toMatchObject({ code: 0 });
    const asCompany = await record(BOTH);
    const released = ((await call(BOTH, 'api/song/songHistory', { body: { pageNum: 1, pageSize: 50, sort: '0' } })).data as { list: { trackName: string }[] }).list;
    // Titles are counted once: rows A, A and B make 2 songs.
    expect(asCompany.songNums).toBe(new Set(released.map((r) => r.trackName)).size);
    expect(asCompany.songNums).toBeGreaterThan(0);
  });
});

describe('a company\'s wallet', () => {
  const wallet = async () => (await call(COMPANY, 'api/wallet/detail', { body: {} })).cashOutData as { readyMoney: number; doneMoney: number; isReadyMoney: boolean };
  const pending = async () =>
    ((await call(COMPANY, 'api/wallet/incomeList', { body: { pageNum: 1, pageSize: 50, status: 0 } })).data as { list: { id: string; money: number; type: string }[] }).list;
  // Keeps the two sums alone, so that the results before and after can be compared exactly.
  const withdrawable = async (type: string) => {
    const { data } = await call(COMPANY, 'api/wallet/readyWithdrawList', { body: { type, pageNum: 1, pageSize: 10 } });
    const { summaryNum, summaryMoney } = data as { summaryNum: number; summaryMoney: number };
    return { summaryNum, summaryMoney };
  };

  it('moves a confirmed bill from the sum awaiting confirmation to the withdrawable ones', async () => {
    const before = await wallet();
    const [bill, ...rest] = await pending();
    // The sum awaiting confirmation equals the pending bills together, provided they fit the page
    // of 50.
    expect(before.readyMoney).toBeCloseTo([bill, ...rest].reduce((s, b) => s + b.money, 0), 2);
    // Must be read before the confirmation, which changes it.
    const ready = await withdrawable(bill.type);
    expect(await call(COMPANY, 'api/wallet/incomeDetailCheck', { body: {}, query: `?ids=${bill.id}` })).toMatchObject({ code: 0 });

    const after = await wallet();
    expect(after.readyMoney).toBeCloseTo(before.readyMoney - bill.money, 2);
    expect(after.doneMoney).toBeCloseTo(before.doneMoney + bill.money, 2);
    // toEqual is exact, so the expected sum is rounded to cents: 0.1 + 0.2 gives
    // 0.30000000000000004 and becomes 0.3.
    expect(await withdrawable(bill.type)).toEqual({ summaryNum: ready.summaryNum + 1, summaryMoney: Math.round((ready.summaryMoney + bill.money) * 100) / 100 });
    // The other pending bills stay, in the same order.
    expect((await pending()).map((b) => b.id)).toEqual(rest.map((b) => b.id));
  });
});
