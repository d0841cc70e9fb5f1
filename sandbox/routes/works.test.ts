import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ALBUMS, SONGS } from '../fixtures/catalog';
import { startSandbox, type Sandbox } from '../server';
import { fixedHeaders } from '../testing';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
afterAll(() => sb.close());
beforeEach(() => sb.state.reset());

type Answer = { code: number; msg: string; data?: Record<string, unknown>; [key: string]: unknown };

async function post(path: string, body: Record<string, unknown> | null, { phone = '13800138003', query = '' } = {}): Promise<Answer & { status: number }> {
  const signin = await fetch(`${sb.url}/__sandbox/signin`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone }) });
  const { session, secret } = (await signin.json()) as { session: string; secret: string };
  const res = await fetch(`${sb.url}/sandbox/${path}${query}`, {
    method: 'POST',
    headers: fixedHeaders(session, secret),
    body: body === null ? undefined : JSON.stringify(body),
  });
  return { status: res.status, ...((res.status === 200 ? await res.json() : {}) as Answer) };
}

const rows = (answer: Answer) => answer.data!.list as Record<string, unknown>[];
const drafts = ALBUMS.filter((a) => a.status === 4);

describe('works counters and lists', () => {
  it('count the musician\'s works at the top level of the answer', async () => {
    const answer = await post('api/song/index', {});
    expect(answer).toMatchObject({ code: 0, albumNum: ALBUMS.length, allSongNum: SONGS.length, allDemoNum: 10, demoNumFormDone: 1 });
    expect(answer).not.toHaveProperty('data');
  });

  it('give forms with ids as texts and integer states, filtered by the comma-joined codes, the latest first', async () => {
    const answer = await post('api/song/albumList', { pageNum: 1, pageSize: 50, status: '0,2', issueStatus: '' });
    const list = rows(answer);
    expect(answer.data!.total).toBe(ALBUMS.filter((a) => a.status === 0 || a.status === 2).length);
    expect(list.every((f) => typeof f.id === 'string' && Number.isInteger(f.status) && [0, 2].includes(f.status as number))).toBe(true);
    const times = list.map((f) => f.submitTime as number);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const released = rows(await post('api/song/albumList', { pageNum: 1, pageSize: 50, status: '', issueStatus: '1' }));
    expect(released.map((f) => f.status)).toEqual(ALBUMS.filter((a) => a.status === 3).map(() => 3));
  });

  it('give songs filtered by review and release state', async () => {
    const answer = await post('api/song/musicianSongList', { pageNum: 1, pageSize: 50, status: '1', issueStatus: '1' });
    const list = rows(answer);
    expect(list.length).toBe(SONGS.filter((s) => s.status === 1 && s.released).length);
    expect(list.every((s) => typeof s.id === 'string' && typeof s.albumId === 'string' && s.status === 1 && s.issueStatus === 1)).toBe(true);
  });

  it('give an account without works empty lists and zero counters', async () => {
    const phone = '13800138000';
    expect(await post('api/song/index', {}, { phone })).toMatchObject({ albumNum: 0, allSongNum: 0, allDemoNum: 0, demoNumFormDone: 0 });
    expect((await post('api/song/albumList', { pageNum: 1, pageSize: 10, status: '' }, { phone })).data).toMatchObject({ list: [], total: 0 });
    expect((await post('api/song/musicianSongList', { pageNum: 1, pageSize: 10, status: '' }, { phone })).data).toMatchObject({ list: [], total: 0 });
  });

  it.each([
    ['a page number as text', { pageNum: '1', pageSize: 10, status: '' }],
    ['codes as a number', { pageNum: 1, pageSize: 10, status: 1 }],
    ['codes that are no numbers', { pageNum: 1, pageSize: 10, status: '1,a' }],
    ['page 0', { pageNum: 0, pageSize: 10, status: '' }],
  ])('refuse %s', async (_case, body) => {
    expect(await post('api/song/albumList', body)).toMatchObject({ code: 400 });
  });

  it('need a session', async () => {
    const res = await fetch(`${sb.url}/sandbox/api/song/index`, { method: 'POST', headers: fixedHeaders(), body: '{}' });
    expect(res.status).toBe(900);
  });
});

describe('deleting a publish form', () => {
  it('takes a draft, with its songs, out of the lists and the counters until the next reset', async () => {
    const draft = drafts[0];
    expect(await post('api/song/delAlbum', null, { query: `?albumId=${draft.id}` })).toMatchObject({ code: 0 });
    const left = (await post('api/song/albumList', { pageNum: 1, pageSize: 50, status: '4' })).data!;
    expect(left.total).toBe(drafts.length - 1);
    expect((left.list as { id: string }[]).map((f) => f.id)).not.toContain(String(draft.id));
    expect(await post('api/song/index', {})).toMatchObject({ albumNum: ALBUMS.length - 1, allSongNum: SONGS.length - SONGS.filter((s) => s.albumId === draft.id).length });
    expect(await post('api/song/delAlbum', null, { query: `?albumId=${draft.id}` })).toMatchObject({ code: 10040 });
    sb.state.reset();
    expect((await post('api/song/albumList', { pageNum: 1, pageSize: 1, status: '4' })).data!.total).toBe(drafts.length);
  });

  it.each([
    ['a form that is no draft', `?albumId=${ALBUMS.find((a) => a.status === 3)!.id}`, 10041],
    ['an unknown form', '?albumId=1', 10040],
    ['no form at all', '', 400],
  ])('refuses %s', async (_case, query, code) => {
    expect(await post('api/song/delAlbum', null, { query })).toMatchObject({ code });
  });
});

describe('covers', () => {
  it.each([
    ['/files/cover/album-41001.png', 200],
    ['/files/cover/demo-3.png', 200],
    ['/files/cover/other.png', 404],
  ])('%s answers %i', async (path, status) => {
    const res = await fetch(`${sb.url}${path}`);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.headers.get('content-type')).toBe('image/png');
  });
});
