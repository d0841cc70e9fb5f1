import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxClientPerFile, settled, type SandboxClient } from '../../test/sandboxClient';

type Requests = typeof import('./requests');

const client = sandboxClientPerFile({ phone: '13800138003' });
let c: SandboxClient;
let r: Requests;
beforeAll(async () => {
  // Loaded after the client, so that it talks through the client pointed at the sandbox.
  r = await import('./requests');
});
beforeEach(() => {
  c = client();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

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
    expect(Object.keys(sent.body as object)).toEqual(['songId', 'reason']);
    expect(sent.body).toEqual({ songId: id, reason: '' });
  });

  it('a draft deletion asks with GET and answers the raw map', async () => {
    const id = await firstId(0);
    expect(await settled(r.delDemo(id))).toMatchObject({ kind: 'success', data: { code: 0 } });
    const [sent] = c.logOf('api/demo/del');
    expect([sent.method, sent.query]).toEqual(['GET', { songId: id }]);
  });

  it.each([
    ['withdrawal', (id: string) => r.demoCancel(id), 10061],
    ['removal', (id: string) => r.demoApplyRemoved(id, '原因'), 10062],
    ['deletion', (id: string) => r.delDemo(id), 10063],
  ])('a refused %s rejects with the server\'s code and message', async (_name, send, code) => {
    const sold = (await r.demoList(1, '4'))!.list![0].id!;
    const got = await settled(send(sold));
    expect(got).toMatchObject({ kind: 'error', code, msg: expect.stringMatching(/^只/) });
  });
});
