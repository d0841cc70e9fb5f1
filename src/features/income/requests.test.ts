/*
 * Checks the requests of the income tab and of the per-song pages against a sandbox client: the
 * exact body sent, and how much of the answer reaches the caller. Some calls hand over the whole
 * answer with "code" and "msg", others just the records read from it. The per-song pages answer
 * through callbacks, which a helper turns into promises.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sandboxRequestsPerFile, type SandboxClient } from '../../test/sandboxClient';

const sandbox = sandboxRequestsPerFile(() => import('./requests'), { phone: '13800138003' });
let c: SandboxClient;
let r: ReturnType<typeof sandbox.requests>;
beforeEach(() => {
  c = sandbox.client();
  r = sandbox.requests();
});

describe('income tab requests', () => {
  it('asks for dictionary 10016 and hands over the whole answer', async () => {
    const answer = await r.incomeTypes();
    // The code travels inside a list even though just one dictionary is asked for.
    expect(c.lastOf('api/dict/dictInfo').body).toEqual({ codes: ['10016'] });
    expect(answer).toMatchObject({ code: 0, data: expect.arrayContaining([expect.objectContaining({ label: '1' })]) });
  });

  it('asks for the wallet without a body and hands over the top-level keys', async () => {
    const answer = await r.walletDetail();
    // Without parameters the request is logged with a null body, not with an empty object.
    expect(c.logOf('api/wallet/detail')[0]).toMatchObject({ body: null, auth: 'valid' });
    expect(answer).toMatchObject({ code: 0, cashOutData: expect.any(Object), totalIncome: expect.any(Number) });
  });

  // "as const" keeps the literal types: a 0 widened to number would not fit the parameter, which
  // takes a text or exactly 0.
  it.each([
    ['a period as its code, a text', '0' as const],
    ['the distribution as the number 0', 0 as const],
  ])('sends %s', async (_name, timeValue) => {
    const answer = await r.statisticsByTime(timeValue);
    // The text "0" and the number 0 are different requests, a period and the distribution of all
    // income, so the value must arrive with its type unchanged.
    expect(c.lastOf('api/wallet/statisticsByTime').body).toStrictEqual({ timeValue });
    expect((answer?.data as unknown[]).length).toBeGreaterThan(0);
  });

  it('sends the period and the type for the months, and reads them as IncomeTypeData', async () => {
    const rows = await r.statisticsByTimeAndType('0', '2');
    expect(Object.keys(c.lastOf('api/wallet/statisticsByTimeAndType').body as object)).toEqual(['timeValue', 'type']);
    expect(c.lastOf('api/wallet/statisticsByTimeAndType').body).toEqual({ timeValue: '0', type: '2' });
    expect(rows?.map((row) => row.time)).toEqual(['2025-01-01', '2025-02-01', '2025-03-01']);
  });
});

describe('per-song income pages', () => {
  // Wraps the callback reply in a promise: success resolves with the page, and failure rejects
  // with an Error that also carries the code, so that a test can compare code and message
  // together.
  const fetchPage = (id: string | null, pageNum = 1) =>
    new Promise<{ list?: readonly unknown[] | null; hasNextPage?: boolean | null } | null>((resolve, reject) =>
      r.musicIncomePages(id)(pageNum, 10, { success: resolve, failure: (code, msg) => reject(Object.assign(new Error(msg), { code })), current: true }),
    );

  it.each([
    ['the entry', 'B20240903-1', 7],
    ['JSON null without an entry', null, 0],
  ])('sends "pageNum", "pageSize" and "id" as %s', async (_name, id, rows) => {
    const page = await fetchPage(id);
    const sent = c.lastOf('api/wallet/detailToSongIncome').body;
    // Shows that "id" is sent even when it is null, and that the keys keep their order.
    expect(Object.keys(sent as object)).toEqual(['pageNum', 'pageSize', 'id']);
    expect(sent).toStrictEqual({ pageNum: 1, pageSize: 10, id });
    expect(page?.list).toHaveLength(rows);
  });

  it('reads the decimal texts as numbers', async () => {
    const page = await fetchPage('B20240903-1');
    expect(typeof (page?.list?.[0] as { realShareAmount: unknown }).realShareAmount).toBe('number');
  });

  it('reports a refused page with its code and text', async () => {
    // The fault has to be set before the page is asked for; the catch below then turns the
    // rejection into a value to compare.
    c.fault('api/wallet/detailToSongIncome', 'serverError', { code: 500, msg: '服务器繁忙' });
    const failure = await fetchPage('B20240903-1').catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: 500, message: '服务器繁忙' });
  });
});
