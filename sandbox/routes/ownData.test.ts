/*
 * Fetches the same list as its owner and as somebody else and compares the row ids, for a table of
 * lists crossed with a table of owner and other pairs. The acting identity is stored on the user
 * record, so calls for one person must run one after the other. The bank card has tests of its
 * own, since it is a single record and not a list.
 */
import { describe, expect, it } from 'vitest';
import { fixedHeaders } from '../testing';
import { sandboxPerTestFile } from '../testSandbox';

/*
 * Every list answers the signed-in user's own rows, and money is kept per identity: another user,
 * or the same person acting as the other identity, sees none of them.
 */

const sb = sandboxPerTestFile();

type Row = Record<string, unknown>;

/**
 * Sets the acting identity on the user record before it opens the session. Without the company
 * argument the identity stays as it is, which is the seeded one unless an earlier call changed it.
 */
async function call(phone: string, path: string, body: unknown, company?: boolean): Promise<Record<string, unknown>> {
  const user = sb.state.userByPhone(phone)!;
  if (company !== undefined) user.record.appLoginType = company ? 1 : 0;
  const { session, secret } = sb.state.issueSession(user);
  const res = await fetch(`${sb.url}/sandbox/${path}`, { method: 'POST', headers: fixedHeaders(session, secret), body: JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Large enough to bring the seeded rows in one page; with a short page, a foreign row further down
 * could go unnoticed.
 */
const page = { pageNum: 1, pageSize: 100 };

/** The ids of a list's rows, wherever the list keeps them. */
const LISTS: [name: string, path: string, body: unknown, ids: (data: Row) => unknown[]][] = [
  ['the bills', 'api/wallet/incomeList', page, (d) => (d.list as Row[]).map((b) => b.id)],
  ['the withdrawal records', 'api/wallet/cashOutRecordV2', page, (d) => (d.list as Row[]).flatMap((m) => (m.cashOutOrders as Row[]).map((o) => o.id))],
  ['the performance list', 'api/song/songHistory', { ...page, sort: '0' }, (d) => (d.list as Row[]).map((t) => t.tmeId)],
  ['the demos', 'api/demo/list', { ...page, status: '' }, (d) => (d.list as Row[]).map((x) => x.id)],
  ['the publish forms', 'api/song/albumList', { ...page, status: '', issueStatus: '' }, (d) => (d.list as Row[]).map((x) => x.id)],
  ['the messages', 'api/message/getSysMessages', { ...page, type: 0 }, (d) => (d.list as Row[]).filter((m) => m.title !== '系统维护通知').map((m) => m.id)],
];

/**
 * Entry 3 of the tuple knows where the list keeps its ids, for example in the orders nested under
 * the months of the withdrawal records.
 */
const rowsOf = async (list: (typeof LISTS)[number], phone: string, company?: boolean) => list[3]((await call(phone, list[1], list[2], company)).data as Row);

interface Pair {
  about: string;
  owner: [phone: string, asCompany?: boolean];
  other: [phone: string, asCompany?: boolean];
}

const PAIRS: Pair[] = [
  { about: 'the verified musician\'s from the new musician', owner: ['13800138003'], other: ['13800138000'] },
  { about: 'the verified musician\'s from the verified company', owner: ['13800138003'], other: ['13800138005'] },
  { about: 'the verified company\'s from another company', owner: ['13800138005'], other: ['13800138007', true] },
];
/**
 * Kept apart from the other pairs because both sides are the same person, who rightly sees the
 * same messages under either identity.
 */
const IDENTITIES: Pair = { about: '苏晚\'s company\'s from 苏晚 as a musician', owner: ['13800138007', true], other: ['13800138007', false] };

// Only the verified musician has works; messages go to the person, the rest is kept per identity too.
const WORKS = new Set(['the demos', 'the publish forms']);
/**
 * Picks pairs whose owner has rows to show: two for the demos and publish forms, three for the
 * messages, and four for the remaining lists.
 */
const pairsOf = (name: string) =>
  WORKS.has(name) ? PAIRS.filter((p) => p.owner[0] === '13800138003') : name === 'the messages' ? PAIRS : [...PAIRS, IDENTITIES];

describe.each(LISTS)('%s', (...list) => {
  it.each(pairsOf(list[0]))('keep $about', async ({ owner, other }) => {
    const owned = await rowsOf(list, ...owner);
    // Without this, an owner with an empty list would make the comparison below pass while proving
    // nothing.
    expect(owned.length).toBeGreaterThan(0);
    // Must wait for the owner's rows: for the identity pair this call switches the same record to
    // the other identity.
    const seen = await rowsOf(list, ...other);
    expect(seen.filter((id) => owned.includes(id))).toEqual([]);
  });
});

describe('the bank card', () => {
  const card = async (phone: string, company?: boolean) => (await call(phone, 'api/wallet/myBankMsg', {}, company)).data as Row | null;

  it('of 苏晚 is her own as a musician, and her company\'s account as the company', async () => {
    expect(await card('13800138007', false)).toMatchObject({ name: '苏晚', type: 1, orgId: null });
    expect(await card('13800138007', true)).toMatchObject({ name: '成都晚风音乐制作有限公司', type: 2, orgId: 20004 });
  });

  it('goes under review for the identity that sent it only', async () => {
    const change = { name: '苏晚', bankName: '招商银行', bankAddress: '成都分行天府支行', bankCardNum: '6225880155556666' };
    expect(await call('13800138007', 'api/wallet/payCardUpdate', change, false)).toMatchObject({ code: 0 });
    expect(await card('13800138007', false)).toMatchObject({ bankCard: '6225880155556666', status: 0 });
    // The company's card keeps its number and its status 1, so the change has to be stored under
    // the identity and not under the person.
    expect(await card('13800138007', true)).toMatchObject({ bankCard: '51050188360000001234', status: 1 });
  });
});
