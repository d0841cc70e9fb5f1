/*
 * Runs the activity request functions against a sandbox client and checks both the bodies they
 * send and the rows or errors that come back. Each test gets its client from `client()` in
 * `beforeEach`, then calls the module loaded once in `beforeAll`. Paged calls go through `page`,
 * which turns the fetcher's callbacks into a promise; the detail and submit calls already return
 * one.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxClientPerFile, type SandboxClient } from '../../../test/sandboxClient';
import type { PageAnswer, PageFetcher } from '../../../ui/paged-list';

type Requests = typeof import('./requests');
type Row = Record<string, unknown>;

const client = sandboxClientPerFile({ phone: '13800138003' });
let c: SandboxClient;
let r: Requests;
beforeAll(async () => {
  r = await import('./requests');
});
beforeEach(() => {
  c = client();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Exactly one of the two callbacks settles the promise. A failure's code is copied onto the Error,
 * so a test can match `code` and `message` together. The page size is fixed at 10, which is why
 * the bodies below expect `pageSize: 10`.
 */
const page = (fetch: PageFetcher<Row>, pageNum = 1) =>
  new Promise<PageAnswer<Row> | null>((resolve, reject) =>
    fetch(pageNum, 10, { success: resolve, failure: (code, msg) => reject(Object.assign(new Error(msg), { code })), current: true }),
  );

describe('the activity centre\'s lists', () => {
  it.each([
    [0, 'api/activity/list', 1],
    [1, 'api/activity/myList', 0],
  ] as const)('tab %s asks "%s" with "type" %s and the two empty sign-up times', async (tab, path, type) => {
    await page(r.activityPages(tab));
    const [sent] = c.logOf(path);
    expect(sent.body).toEqual({ pageNum: 1, pageSize: 10, signEndTime: '', signStartTime: '', type });
    // `toEqual` ignores key order, so the order of the body's keys needs this check of its own.
    expect(Object.keys(sent.body as object)).toEqual(['pageNum', 'pageSize', 'signEndTime', 'signStartTime', 'type']);
  });

  it('hands the list the rows of the answer\'s "data", as the API sent them', async () => {
    const all = await page(r.activityPages(0));
    expect(all?.list?.[0]).toMatchObject({ id: 'AC2026012', status: 2, isWorksList: true });
    expect((await page(r.activityPages(1)))?.list?.map((a) => a.id)).toEqual(['AC2024009', 'AC2024006']);
    // Past the last row the list is empty, not null: `rowsOf` gives an array whatever the answer
    // holds.
    expect((await page(r.activityPages(0), 2))?.list).toEqual([]);
  });

  it.each([
    [0, 'api/activity/mySongs'],
    [1, 'api/activity/myDemo'],
  ] as const)('works tab %s pages "%s" without the activity', async (tab, path) => {
    const rows = await page(r.worksPages(tab));
    // Mapping the whole log also proves that one call sends one request.
    expect(c.logOf(path).map((e) => e.body)).toEqual([{ pageNum: 1, pageSize: 10 }]);
    expect(rows?.list?.length).toBe(10);
  });

  it('reaches the list\'s failure with the error\'s code and text', async () => {
    c.fault('api/activity/list', 'serverError', { code: 500, msg: '活动服务繁忙' });
    await expect(page(r.activityPages(0))).rejects.toMatchObject({ code: 500, message: '活动服务繁忙' });
  });
});

describe('an activity and its submission', () => {
  it('asks for the activity by the query "id", without a body, and gives its "data"', async () => {
    const activity = await r.activityDetail('AC2025001');
    const [sent] = c.logOf('api/activity/detail');
    expect([sent.method, sent.query, sent.body]).toEqual(['POST', { id: 'AC2025001' }, null]);
    expect(activity).toMatchObject({ id: 'AC2025001', isSign: false, signUpImg: `${c.sandbox.url}/files/activity-button/sign-up.svg` });
  });

  it('sends "busiId", "id" and "type" in that order; a second submission is refused with the server\'s text', async () => {
    await r.submitWorks('51002', 'AC2026012', 2);
    expect(c.logOf('api/activity/submit')[0].body).toEqual({ busiId: '51002', id: 'AC2026012', type: 2 });
    expect(Object.keys(c.logOf('api/activity/submit')[0].body as object)).toEqual(['busiId', 'id', 'type']);
    // Only the activity id repeats here; the work and the type differ from the first submission,
    // yet it is refused.
    await expect(r.submitWorks('DM000001', 'AC2026012', 1)).rejects.toMatchObject({ code: 10071, message: '您已参加该活动' });
  });
});
