/*
 * Runs the performance requests against the sandbox server and reads its log to see what was
 * really sent. Each test takes a client and the request module from the shared sandbox, calls a
 * request, then compares the logged body and headers with the answer. The list goes out with the
 * session, the trend query without it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxRequestsPerFile, settled, type SandboxClient } from '../../../test/sandboxClient';

const sandbox = sandboxRequestsPerFile(() => import('./requests'), { phone: '13800138003' });
let c: SandboxClient;
let r: ReturnType<typeof sandbox.requests>;
beforeEach(() => {
  c = sandbox.client();
  r = sandbox.requests();
});

const TREND = '/trend/api/tmeplatform/songtrend';

describe('the performance requests', () => {
  it('ask for a page of the list with the session, and hand on the whole answer', async () => {
    const answer = await r.songHistory(2, '1');
    const [entry] = c.logOf('api/song/songHistory');
    expect(entry).toMatchObject({ auth: 'valid', body: { pageNum: 2, pageSize: 10, sort: '1' } });
    // toMatchObject ignores key order, so the order of the body is checked separately.
    expect(Object.keys(entry.body as object)).toEqual(['pageNum', 'pageSize', 'sort']);
    expect(answer).toMatchObject({ code: 0, data: { pageNum: 2, list: expect.any(Array), releaseSongCntVo: expect.any(Object) } });
  });

  it('send the trend query to the trend server in its order, with the fixed headers but never the session', async () => {
    // The trend query needs the ids of a real row, so the list is asked first.
    const row = ((await r.songHistory(1, '0'))!.data as { list: Record<string, unknown>[] }).list[0];
    const answer = await r.songTrend({ tmeid: row.tmeId, platform: 'kw', cycle: 'mon', company: row.tmeCompanyId });
    expect(r.songTrendAddress()).toBe(`${c.sandbox.url}/trend/api/tmeplatform/songtrend`);
    const [entry] = c.logOf(TREND);
    // Comparing entries as an array makes the key order part of the check; comparing two objects
    // would not.
    expect(Object.entries(entry.body as object)).toEqual([
      ['tmeid', row.tmeId],
      ['platform', 'kw'],
      ['cycle', 'mon'],
      ['company', row.tmeCompanyId],
    ]);
    expect(entry.headers).toMatchObject({ src: '1004001', protocover: '20210727', 'content-type': expect.stringMatching(/^application\/json/) });
    expect(entry.headers).not.toHaveProperty('x-quilla-session');
    expect(entry.headers).not.toHaveProperty('x-quilla-secret');
    expect((answer!.data as { list: unknown[] }).list).toHaveLength(30);
  });

  it('take an HTTP 900 of the trend server as an ordinary failure: the session stays', async () => {
    // Listens for the event that announces an expired session, which this failure must not fire.
    const expired = vi.fn();
    c.Global.eventBus.on(c.TokenTimeOutEvent, expired);
    c.fault(TREND, 'http900');
    // Its empty body is read like any other status's: not an answer.
    expect(await settled(r.songTrend({ tmeid: 1, platform: 'tme', cycle: 'week', company: 1 }))).toMatchObject({ kind: 'error', code: 1001 });
    // Leaves time for an event fired late; without the wait the next check could pass too early.
    await new Promise((done) => setTimeout(done, 50));
    expect(expired).not.toHaveBeenCalled();
    expect(c.UserUtils.isLogin()).toBe(true);
    expect(c.UserUtils.getSession()).not.toBeNull();
  });
});
