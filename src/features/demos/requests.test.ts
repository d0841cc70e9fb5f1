/*
 * Drives the demo request functions against a sandbox client and checks both ends of each call:
 * what was sent and what came back. A test usually fetches a demo id through the list, makes the
 * call under test, then reads the logged request for that call's path. The client and the request
 * functions are shared through two variables that are assigned before each test, so they can be
 * used only inside running tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sandboxRequestsPerFile, settled, type SandboxClient } from '../../test/sandboxClient';

const sandbox = sandboxRequestsPerFile(() => import('./requests'), { phone: '13800138003' });
let c: SandboxClient;
let r: ReturnType<typeof sandbox.requests>;
beforeEach(() => {
  c = sandbox.client();
  r = sandbox.requests();
});

/**
 * Takes the first demo on page 1 under the filter. An empty page throws here, before the request
 * under test is sent. The lookup is logged under the list path, so it doesn't disturb the other
 * paths' logs.
 */
const firstId = async (status: '1' | '2' | 0) => (await r.demoList(1, status))!.list![0].id!;

describe('demo requests', () => {
  it.each([
    ['a tab', '1', { pageNum: 1, pageSize: 10, status: '1' }],
    ['all demos', '', { pageNum: 1, pageSize: 10, status: '' }],
    ['the drafts, as the number 0', 0, { pageNum: 1, pageSize: 10, status: 0 }],
  ] as const)('a page of %s posts pageNum, pageSize and status in that order', async (_name, status, body) => {
    const page = await r.demoList(1, status);
    const [sent] = c.logOf('api/demo/list');
    expect(sent.method).toBe('POST');
    // Key order needs its own check, because `toEqual` on objects ignores it.
    expect(Object.keys(sent.body as object)).toEqual(['pageNum', 'pageSize', 'status']);
    expect(sent.body).toEqual(body);
    expect(page?.total).toBeGreaterThan(0);
  });

  it('a withdrawal asks with GET and the demo id in the query', async () => {
    const id = await firstId('1');
    expect((await settled(r.demoCancel(id))).kind).toBe('success');
    const [sent] = c.logOf('api/demo/revoke');
    expect([sent.method, sent.query, sent.body]).toEqual(['GET', { songId: id }, null]);
  });

  it('a removal request posts songId and reason, an empty reason as an empty text', async () => {
    const id = await firstId('2');
    expect((await settled(r.demoApplyRemoved(id, ''))).kind).toBe('success');
    const [sent] = c.logOf('api/demo/offSell');
    // An empty reason is falsy but must still be sent; a body that dropped it would fail here.
    expect(Object.keys(sent.body as object)).toEqual(['songId', 'reason']);
    expect(sent.body).toEqual({ songId: id, reason: '' });
  });

  it('a draft deletion asks with GET and answers the raw map', async () => {
    const id = await firstId(0);
    expect(await settled(r.delDemo(id))).toMatchObject({ kind: 'success', data: { code: 0 } });
    const [sent] = c.logOf('api/demo/del');
    expect([sent.method, sent.query]).toEqual(['GET', { songId: id }]);
  });

  // The rows are built while tests are being collected, when `r` is still unassigned, so each call
  // is wrapped in a function that reads `r` later.
  it.each([
    ['withdrawal', (id: string) => r.demoCancel(id), 10061],
    ['removal', (id: string) => r.demoApplyRemoved(id, '原因'), 10062],
    ['deletion', (id: string) => r.delDemo(id), 10063],
  ])('a refused %s rejects with the server\'s code and message', async (_name, send, code) => {
    // One demo under filter "4" serves all three rows, since each operation is refused for it with
    // a code of its own.
    const sold = (await r.demoList(1, '4'))!.list![0].id!;
    const got = await settled(send(sold));
    expect(got).toMatchObject({ kind: 'error', code, msg: expect.stringMatching(/^只/) });
  });
});

describe('demo detail and contract requests', () => {
  it('the detail asks with GET and the id in the query, and reads the demo', async () => {
    const demo = await r.demoDetail('DM000008');
    const [sent] = c.logOf('api/demo/detail');
    expect([sent.method, sent.query, sent.body]).toEqual(['GET', { songId: 'DM000008' }, null]);
    expect(demo).toMatchObject({ id: 'DM000008', name: '孤岛来电', type: 0, totalStatus: 7 });
  });

  it('the contract asks with GET and the id in the query; a demo without one answers null', async () => {
    // The periods are compared as text: a number 2 would not match '2'.
    expect(await r.demoContract('DM000008')).toMatchObject({ id: 'HT000008', validPeriod: '2', validPeriodMonth: '3' });
    expect(await r.demoContract('DM000011')).toBeNull();
    expect(c.logOf('api/demo/contract').map((e) => [e.method, e.query])).toEqual([
      ['GET', { songId: 'DM000008' }],
      ['GET', { songId: 'DM000011' }],
    ]);
  });

  it('my contracts post pageNum and pageSize in that order, and read the plain list', async () => {
    const list = await r.musicianContracts(1);
    const [sent] = c.logOf('api/user/allTreaty');
    // The page size of 10 comes from the function's default, as only the page number is passed.
    expect([sent.method, Object.keys(sent.body as object), sent.body]).toEqual(['POST', ['pageNum', 'pageSize'], { pageNum: 1, pageSize: 10 }]);
    expect(list!.map((m) => m.typeString)).toEqual(['全曲库代理(入驻)', '代售约(作品)', '采购约(作品)']);
    // An empty file list is read as none.
    expect(list![2].files).toBeNull();
  });
});
