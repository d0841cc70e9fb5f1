import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { R } from '../../src/api/records';
import { startSandbox, type Sandbox } from '../server';
import { fixedHeaders } from '../testing';

let sb: Sandbox;
let auth: { session: string; secret: string };
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
afterAll(() => sb.close());
beforeEach(async () => {
  sb.state.reset();
  auth = await signIn('13800138003');
});

async function signIn(phone: string) {
  const res = await fetch(`${sb.url}/__sandbox/signin`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone }) });
  return (await res.json()) as { session: string; secret: string };
}

type Answer = { code: number; msg: string; data?: unknown };

async function call(path: string, { body, query }: { body?: unknown; query?: Record<string, string> } = {}, who = auth) {
  const url = `${sb.url}/sandbox/${path}${query ? `?${new URLSearchParams(query)}` : ''}`;
  const res = await fetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: fixedHeaders(who.session, who.secret),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, answer: res.status === 200 ? ((await res.json()) as Answer) : null };
}

async function page(status: unknown, pageNum = 1, who = auth, pageSize = 10) {
  const { answer } = await call('api/demo/list', { body: { pageNum, pageSize, status } }, who);
  if (answer?.code !== 0) throw new Error(`list refused: ${answer?.msg}`);
  return R.SongDemoListDataNew.fromJson(answer.data as never);
}

const statesOf = async (status: unknown) => (await page(status)).list!.map((d) => d.totalStatus);
const idWith = async (totalStatus: number) => (await page('', 1, auth, 20)).list!.find((d) => d.totalStatus === totalStatus)!.id!;

describe('demo list', () => {
  it.each([
    ['""', '', [0, 0, 1, 1, 3, 4, 4, 6, 8, 5], 12],
    ['"1" (待上架)', '1', [1, 1], 2],
    ['"2" (上架中)', '2', [4, 4, 8], 3],
    ['"3" (已下架)', '3', [5, 9], 2],
    ['"4" (已成交)', '4', [7], 1],
    ['the number 0 (drafts)', 0, [0, 0], 2],
    ['an unknown code', '7', [], 0],
  ])('filter %s gives the demos in its states, with their total', async (_name, status, states, total) => {
    const p = await page(status);
    expect(p.list!.map((d) => d.totalStatus)).toEqual(states);
    expect(p.total).toBe(total);
  });

  it('pages through all twelve demos, each once, drafts first and then newest first', async () => {
    const [first, second] = [await page(''), await page('', 2)];
    expect([first.list!.length, first.hasNextPage, second.list!.length, second.hasNextPage]).toEqual([10, true, 2, false]);
    const rows = [...first.list!, ...second.list!];
    expect(new Set(rows.map((d) => d.id)).size).toBe(12);
    const times = rows.filter((d) => d.submitTime != null).map((d) => d.submitTime!);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it.each([
    ['a number other than 0', 1],
    ['a boolean', true],
    ['nothing', undefined],
  ])('refuses a status of %s', async (_name, status) => {
    const { answer } = await call('api/demo/list', { body: { pageNum: 1, pageSize: 10, status } });
    expect(answer).toMatchObject({ code: 400 });
  });

  it('gives other users none of the musician\'s demos, and asks a session of everyone', async () => {
    expect((await page('', 1, await signIn('13800138005'))).list).toEqual([]);
    expect((await call('api/demo/list', { body: { pageNum: 1, pageSize: 10, status: '' } }, { session: '', secret: '' })).status).toBe(900);
  });

  it('serves the covers the demos name', async () => {
    const cover = (await page('')).list![0].picturePath!;
    expect(cover).toMatch(/\/files\/cover\/demo-\d+\.png$/);
    const res = await fetch(cover);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});

describe('demo changes', () => {
  it('a revoke makes the demo under review a draft and answers the changed demo', async () => {
    const id = await idWith(1);
    const { answer } = await call('api/demo/revoke', { query: { songId: id } });
    expect(answer).toMatchObject({ code: 0 });
    const changed = R.SongDemoListData.fromJson(answer!.data as never);
    expect(changed.list?.[0]).toMatchObject({ id, totalStatus: 0 });
    expect(await statesOf('1')).toEqual([1]);
    expect((await page(0)).list!.map((d) => d.id)).toContain(id);
  });

  it('a removal request sends a listed demo on its way off, keeping the reason', async () => {
    const id = await idWith(4);
    const { answer } = await call('api/demo/offSell', { body: { songId: id, reason: '版权方要求' } });
    expect(answer).toMatchObject({ code: 0 });
    const demo = (await page('2')).list!.find((d) => d.id === id)!;
    expect([demo.totalStatus, demo.offReason]).toEqual([8, '版权方要求']);
  });

  it('a deleted draft is gone from every list', async () => {
    const id = await idWith(0);
    expect((await call('api/demo/del', { query: { songId: id } })).answer).toMatchObject({ code: 0 });
    expect((await page(0)).total).toBe(1);
    expect((await page('')).total).toBe(11);
  });

  it.each([
    ['revoke', 'api/demo/revoke', 4, (songId: string) => ({ query: { songId } }), 10061],
    ['removal', 'api/demo/offSell', 1, (songId: string) => ({ body: { songId, reason: '' } }), 10062],
    ['delete', 'api/demo/del', 7, (songId: string) => ({ query: { songId } }), 10063],
  ])('a %s of a demo in another state is refused with a message and changes nothing', async (_name, path, state, request, code) => {
    const id = await idWith(state);
    const { answer } = await call(path, request(id));
    expect(answer).toMatchObject({ code });
    expect(answer!.msg).not.toBe('');
    expect((await page('', 1, auth, 20)).list!.find((d) => d.id === id)!.totalStatus).toBe(state);
  });

  it('refuses a change of a demo that is not the user\'s, and one without "songId"', async () => {
    expect((await call('api/demo/revoke', { query: { songId: 'DM999999' } })).answer).toMatchObject({ code: 10060 });
    expect((await call('api/demo/del')).answer).toMatchObject({ code: 400 });
  });

  it('a reset brings the seeded demos back', async () => {
    await call('api/demo/del', { query: { songId: await idWith(0) } });
    sb.state.reset();
    auth = await signIn('13800138003');
    expect((await page('')).total).toBe(12);
  });
});
