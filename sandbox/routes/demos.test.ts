/*
 * Checks the demo and contract routes over real HTTP requests, as the app would call them. A
 * request goes through one helper that signs it with the current session and unwraps the JSON
 * envelope, and list answers are then decoded by the app's own record classes, so a change in
 * field names or types shows up here too. The session is renewed before each test, and the
 * expected counts (twelve demos, two of them drafts) assume that no change made by one test is
 * still there in the next. Only the contract document is fetched without headers, its session
 * travelling in the query.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { R } from '../../src/api/records';
import { fixedHeaders, signedIn } from '../testing';
import { sandboxPerTestFile } from '../testSandbox';

const sb = sandboxPerTestFile();
const signIn = (phone: string) => signedIn(sb.url, phone);
/**
 * Assigned in beforeEach, so it has no value yet while the describe blocks and their it.each
 * tables are being built.
 */
let auth: { session: string; secret: string };
beforeEach(async () => {
  auth = await signIn('13800138003');
});

type Answer = { code: number; msg: string; data?: unknown };

/**
 * A call with a body is sent as POST and one without as GET, which is how the routes tell them
 * apart. The default for "who" is evaluated at each call, so it picks up the session of the
 * running test.
 */
async function call(path: string, { body, query }: { body?: unknown; query?: Record<string, string> } = {}, who = auth) {
  const url = `${sb.url}/sandbox/${path}${query ? `?${new URLSearchParams(query)}` : ''}`;
  const res = await fetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: fixedHeaders(who.session, who.secret),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Refusals such as code 400 or 10060 arrive with HTTP status 200 and are read from the envelope.
  // For any other status the answer is null, and a test has to look at "status" instead.
  return { status: res.status, answer: res.status === 200 ? ((await res.json()) as Answer) : null };
}

/**
 * Throws when the list is refused, so a test that expects a refusal must use call() directly. The
 * status is typed unknown because the filter is a string for most lists but the number 0 for
 * drafts.
 */
async function page(status: unknown, pageNum = 1, who = auth, pageSize = 10) {
  const { answer } = await call('api/demo/list', { body: { pageNum, pageSize, status } }, who);
  if (answer?.code !== 0) throw new Error(`list refused: ${answer?.msg}`);
  return R.SongDemoListDataNew.fromJson(answer.data as never);
}

const statesOf = async (status: unknown) => (await page(status)).list!.map((d) => d.totalStatus);
/**
 * Asks for 20 rows so that all twelve demos fit on one page; with the usual ten, the sold demo
 * would be missed. Gives the first match in list order, and fails the test if no demo is in that
 * state.
 */
const idWith = async (totalStatus: number) => (await page('', 1, auth, 20)).list!.find((d) => d.totalStatus === totalStatus)!.id!;

describe('demo list', () => {
  // The filter codes are not demo states: "2" gathers states 4 and 8, "3" gathers 5 and 9. The ""
  // row expects ten states but a total of 12, because the total counts past the page; the two left
  // over are in states 7 and 9. Code "7" is a state but no filter, so it gives an empty list and
  // not a refusal.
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

  // Ten rows and then two make twelve, and twelve distinct ids show that no demo is repeated
  // across the page border. Demos without a submit time are left out of the order check, and the
  // sort works on a copy because it would otherwise reorder the very array it is compared with.
  it('pages through all twelve demos, each once, drafts first and then newest first', async () => {
    const [first, second] = [await page(''), await page('', 2)];
    expect([first.list!.length, first.hasNextPage, second.list!.length, second.hasNextPage]).toEqual([10, true, 2, false]);
    const rows = [...first.list!, ...second.list!];
    expect(new Set(rows.map((d) => d.id)).size).toBe(12);
    const times = rows.filter((d) => d.submitTime != null).map((d) => d.submitTime!);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  // JSON.stringify drops a key whose value is undefined, so the last case sends a body with no
  // "status" at all.
  it.each([
    ['a number other than 0', 1],
    ['a boolean', true],
    ['nothing', undefined],
  ])('refuses a status of %s', async (_name, status) => {
    const { answer } = await call('api/demo/list', { body: { pageNum: 1, pageSize: 10, status } });
    expect(answer).toMatchObject({ code: 400 });
  });

  // A missing session shows as HTTP status 900 rather than as a code in the envelope, so the
  // second check reads the status.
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
  // Two demos start under review, so one must remain after the revoke. The route answers the
  // changed demo inside a list, not as a bare object.
  it('a revoke makes the demo under review a draft and answers the changed demo', async () => {
    const id = await idWith(1);
    const { answer } = await call('api/demo/revoke', { query: { songId: id } });
    expect(answer).toMatchObject({ code: 0 });
    const changed = R.SongDemoListData.fromJson(answer!.data as never);
    expect(changed.list?.[0]).toMatchObject({ id, totalStatus: 0 });
    expect(await statesOf('1')).toEqual([1]);
    expect((await page(0)).list!.map((d) => d.id)).toContain(id);
  });

  // The state goes from 4 to 8, and filter "2" covers both, so the demo is still found in the same
  // list after the request.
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

  // Each row picks a state its route does not accept: revoke needs 1, removal needs 4, delete
  // needs 0 or 2. The request is built by a function because the id is only known once the test
  // runs, and it decides between query (GET) and body (POST).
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

  // The routes change copies of the seeded rows kept in the sandbox state, so the fixture itself
  // still has the deleted draft after a reset. A new sign-in follows the reset so that the list is
  // not asked with a session issued before it.
  it('a reset brings the seeded demos back', async () => {
    await call('api/demo/del', { query: { songId: await idWith(0) } });
    sb.state.reset();
    auth = await signIn('13800138003');
    expect((await page('')).total).toBe(12);
  });
});

describe('demo detail and contracts', () => {
  // The stored notes carry a placeholder where the origin belongs, and the detail route fills it
  // in from the request's Host header. The rest of the HTML is passed on unchanged, which is why
  // the script tag is expected to be there still.
  it('answers a demo in full, the pictures of its notes under the sandbox\'s own address', async () => {
    const { answer } = await call('api/demo/detail', { query: { songId: 'DM000008' } });
    const demo = R.SongDemoNew.fromJson(answer!.data as never);
    expect(demo).toMatchObject({ id: 'DM000008', name: '孤岛来电', totalStatus: 7, audioPath: `${sb.url}/files/audio/DM000008.mp3` });
    expect(demo.creationData).toContain(`<img src="${sb.url}/files/img/sample-2.png"`);
    expect(demo.creationData).toContain('<script>');
    expect(demo.creationData).not.toContain('{sandbox-origin}');
    const picture = await fetch(`${sb.url}/files/img/sample-2.png`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  // Revoke changes the row in place and the detail reads that same row; if either worked on its
  // own copy, the old state would come back.
  it('a demo\'s state after a change is what its detail shows', async () => {
    await call('api/demo/revoke', { query: { songId: 'DM000003' } });
    expect(((await call('api/demo/detail', { query: { songId: 'DM000003' } })).answer!.data as { totalStatus: number }).totalStatus).toBe(0);
  });

  it.each([
    ['an unknown demo', { songId: 'DM999999' }, 10060],
    ['no "songId"', undefined, 400],
  ])('refuses the detail of %s', async (_name, query, code) => {
    expect((await call('api/demo/detail', { query })).answer).toMatchObject({ code });
  });

  // A demo without a contract answers with no "data" key. The exact comparison would fail on
  // "data": null.
  it('answers the contract of a sold demo, two years and three months, and none for a draft', async () => {
    const sold = (await call('api/demo/contract', { query: { songId: 'DM000008' } })).answer!;
    expect(R.DemoContractData.fromJson(sold.data as never)).toMatchObject({ id: 'HT000008', status: '3', contractType: '4', validPeriod: '2', validPeriodMonth: '3' });
    const draft = (await call('api/demo/contract', { query: { songId: 'DM000011' } })).answer!;
    expect(draft).toEqual({ code: 0, msg: '查询成功' });
  });

  // Here "data" is the array itself, without a total or a next-page flag. With three contracts,
  // page 2 at size 2 takes the slice from 2 to 4 and holds one.
  it('answers the musician\'s contracts page by page as a plain list, and none to another account', async () => {
    const first = (await call('api/user/allTreaty', { body: { pageNum: 1, pageSize: 10 } })).answer!;
    const list = (first.data as unknown[]).map((c) => R.MusicianContractModel.fromJson(c as never));
    expect(list.map((c) => c.no)).toEqual(['LQ-RZ-2024-0107', 'LQ-ZP-2024-0412', 'LQ-CG-2024-0620']);
    expect(list[1].files).toEqual([`${sb.url}/files/contract/LQ-41001-51001.pdf?sig=7f3a9c`, `${sb.url}/files/contract/LQ-41001-51002.pdf`]);
    expect((await call('api/user/allTreaty', { body: { pageNum: 2, pageSize: 2 } })).answer!.data).toHaveLength(1);
    const other = await signIn('13800138000');
    expect((await call('api/user/allTreaty', { body: { pageNum: 1, pageSize: 10 } }, other)).answer!.data).toEqual([]);
  });
});

describe('the document of a demo contract', () => {
  const file = (query: Record<string, string>) => fetch(`${sb.url}/sandbox/api/demo/contract/File?${new URLSearchParams(query)}`);

  // Decoding as latin1 maps every byte to one character, so the binary file can be searched as
  // text. The contract number is looked for as a PDF text operator, which works only while the
  // page content is written uncompressed.
  it('is served bare to a live session named in the query, as a PDF of its contract', async () => {
    const res = await file({ contractId: 'HT000008', secret2: auth.secret, token2: auth.session });
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    const text = Buffer.from(await res.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text).toContain('(Contract no. HT000008) Tj');
  });

  // The queries are functions because the table is built before beforeEach has signed anyone in.
  // The session is checked before the contract, so 404 is reached only with a valid pair. Unlike
  // the other routes, this one refuses with a real HTTP status.
  it.each([
    ['a wrong secret', () => ({ contractId: 'HT000008', secret2: 'guess', token2: auth.session }), 401],
    ['an unknown session', () => ({ contractId: 'HT000008', secret2: auth.secret, token2: 'nobody' }), 401],
    ['no pair', () => ({ contractId: 'HT000008' }), 401],
    ['a contract of no demo of the user', () => ({ contractId: 'HT000003', secret2: auth.secret, token2: auth.session }), 404],
  ])('refuses %s', async (_name, query, status) => {
    const res = await file(query());
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/json/);
  });

  // The pair can reach the log in two ways: as the query of the document request, and nested
  // inside the "file" parameter of the viewer page. Searching the whole serialized log covers
  // both, and the last check shows that only the two values are masked while the contract id stays
  // readable.
  it('keeps the pair out of its log, also when the viewer page carries the address whole', async () => {
    await file({ contractId: 'HT000008', secret2: auth.secret, token2: auth.session });
    const inner = `${sb.url}/sandbox/api/demo/contract/File?${new URLSearchParams({ contractId: 'HT000008', secret2: auth.secret, token2: auth.session })}`;
    await fetch(`${sb.url}/contracts/lib/pdfjs/web/viewer.html?file=${encodeURIComponent(inner)}`);
    const logged = JSON.stringify(sb.state.log);
    expect(logged).not.toContain(auth.secret);
    expect(logged).not.toContain(auth.session);
    expect(sb.state.log.find((e) => e.path === 'api/demo/contract/File')!.query).toEqual({ contractId: 'HT000008', secret2: '***', token2: '***' });
  });
});
