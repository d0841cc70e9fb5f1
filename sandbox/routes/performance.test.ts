/*
 * Checks the performance list and the song-trend endpoint against each other. The list needs a
 * session and pages the tracks of the acting account; the trend endpoint takes no session and is
 * asked with the track id and company id that a list row carries. Most expectations are relations,
 * such as sums, order and distinctness, not fixed figures, so the seeded numbers can change
 * without breaking them. Tests that look at accounts switch the identity on the user record before
 * they ask.
 */
import { describe, expect, it } from 'vitest';
import { fixedHeaders } from '../testing';
import { sandboxPerTestFile } from '../testSandbox';

const sb = sandboxPerTestFile();

type Row = Record<string, unknown>;
type Answer = { code: number; msg: string; data?: { list: Row[]; hasNextPage: boolean; releaseSongCntVo: Row } };

/**
 * Opens the session straight on the state, without the sign-in request. The body is parsed only
 * for status 200, so a null answer means the request was turned away before the route replied in
 * JSON.
 */
async function history(body: Record<string, unknown>, signedIn = true, phone = '13800138003'): Promise<{ status: number; answer: Answer | null }> {
  const session = signedIn ? sb.state.issueSession(sb.state.userByPhone(phone)!) : { session: '', secret: '' };
  const res = await fetch(`${sb.url}/sandbox/api/song/songHistory`, {
    method: 'POST',
    headers: fixedHeaders(session.session, session.secret),
    body: JSON.stringify(body),
  });
  return { status: res.status, answer: res.status === 200 ? ((await res.json()) as Answer) : null };
}

async function trend(body: unknown, headers: Record<string, string> = { 'Content-Type': 'application/json' }) {
  const res = await fetch(`${sb.url}/trend/api/tmeplatform/songtrend`, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as { code: number; msg: string; data?: { list: Row[] }; play_total?: number; fav_total?: number; download_total?: number };
}

/**
 * Walks the pages until one says there is no next. A refused request has no data and throws here,
 * so it cannot keep the loop running.
 */
async function allRows(sort: string, phone?: string): Promise<Row[]> {
  const rows: Row[] = [];
  for (let pageNum = 1; ; pageNum++) {
    const { answer } = await history({ pageNum, pageSize: 10, sort }, true, phone);
    rows.push(...answer!.data!.list);
    if (!answer!.data!.hasNextPage) return rows;
  }
}

describe('the performance list', () => {
  it('pages more than ten released tracks, with every period\'s indexes and the totals over all of them', async () => {
    const { answer } = await history({ pageNum: 1, pageSize: 10, sort: '0' });
    expect(answer).toMatchObject({ code: 0, data: { hasNextPage: true } });
    const rows = await allRows('0');
    // More rows than the page size of 10 are needed for the paging and the totals below to mean
    // anything.
    expect(rows.length).toBeGreaterThan(10);
    expect(new Set(rows.map((r) => r.tmeId)).size).toBe(rows.length);
    // Builds nine field names, three per index: playCntWeek, playCnt, playCntYears, and the same
    // for favourites and downloads.
    const keys = ['playCnt', 'favCnt', 'downloadCnt'].flatMap((k) => [`${k}Week`, k, `${k}Years`]);
    for (const key of keys) {
      // The totals come from the first page's answer but must equal the sum over the rows of all
      // pages, so they cannot be computed from the page alone.
      expect(answer!.data!.releaseSongCntVo[key]).toBe(rows.reduce((s, r) => s + (r[key] as number), 0));
    }
    expect(rows[0]).toMatchObject({ trackName: expect.any(String), albumName: expect.any(String), singerName: expect.any(String), publicTime: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) });
    expect(rows.some((r) => r.trackVersion === '') && rows.some((r) => r.trackVersion === '伴奏版')).toBe(true);
  });

  it.each([
    ['0', 'playCnt'],
    ['3', 'publicTime'],
    ['1', 'downloadCnt'],
    ['2', 'favCnt'],
  ])('sort %s orders the tracks by %s, highest first', async (sort, key) => {
    const values = (await allRows(sort)).map((r) => r[key] as number | string);
    // One comparison serves both kinds of value: numbers, and dates written as year-month-day,
    // whose text order is also their time order. The values are copied first because sort works in
    // place and would otherwise reorder the list under test.
    expect(values).toEqual([...values].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0)));
  });

  it('needs a session, and refuses a page number sent as text or an unknown sort', async () => {
    expect((await history({ pageNum: 1, pageSize: 10, sort: '0' }, false)).status).toBe(900);
    // A bad parameter still comes with HTTP status 200 and the code 400 in the body, unlike the
    // missing session above.
    expect((await history({ pageNum: '1', pageSize: 10, sort: '0' })).answer).toMatchObject({ code: 400 });
    expect((await history({ pageNum: 1, pageSize: 10, sort: '9' })).answer).toMatchObject({ code: 400 });
  });
});

describe('each account\'s own performance', () => {
  const names = (rows: Row[]) => [...new Set(rows.map((r) => r.trackName))].sort();

  it.each([
    ['the new musician', '13800138000', false],
    ['the musician under review', '13800138001', false],
    ['苏晚 as a musician', '13800138007', false],
    ['the verified company', '13800138005', true],
    ['苏晚 as her company', '13800138007', true],
  ])('%s sees none of the verified musician\'s tracks', async (_name, phone, company) => {
    // Has to be set before the rows are fetched, since the list follows the identity the user has
    // at that moment.
    sb.state.userByPhone(phone)!.record.appLoginType = company ? 1 : 0;
    const musician = new Set((await allRows('0')).map((r) => r.tmeId));
    const { answer } = await history({ pageNum: 1, pageSize: 10, sort: '0' }, true, phone);
    const rows = await allRows('0', phone);
    expect(rows.some((r) => musician.has(r.tmeId))).toBe(false);
    // Companies must have tracks of their own, so that seeing none of the musician's is not just
    // the result of an empty list. The musicians here have none.
    expect(rows.length > 0).toBe(company);
    // An empty list still carries its totals, as nine zeros: three indexes over three periods.
    if (!company) expect(Object.values(answer!.data!.releaseSongCntVo)).toEqual(Array(9).fill(0));
  });

  it('lists a company\'s own released songs under its own company on the platforms', async () => {
    const label = await allRows('0', '13800138005');
    expect(names(label)).toEqual(['北纬三十度', '小满', '岛屿', '潮汐来信', '秋天不回来', '青岚']);
    // The songs share one company id, and it differs from the musician's. The trend endpoint
    // depends on that difference to tell owners apart.
    expect(new Set(label.map((r) => r.tmeCompanyId)).size).toBe(1);
    expect(label[0].tmeCompanyId).not.toBe((await allRows('0'))[0].tmeCompanyId);
  });
});

describe('the song-trend stand-in', () => {
  const track = async () => (await allRows('0'))[0];

  it.each([
    ['week', 7],
    ['mon', 30],
  ])('answers without a session with a point a day over the %s cycle, and totals that add them up', async (cycle, days) => {
    const row = await track();
    const answer = await trend({ tmeid: row.tmeId, platform: 'qq', cycle, company: row.tmeCompanyId });
    expect(answer.code).toBe(0);
    const list = answer.data!.list;
    expect(list).toHaveLength(days);
    // The total stands beside data and must match the daily points, so a chart and its caption
    // agree.
    expect(answer.play_total).toBe(list.reduce((s, p) => s + (p.playCnt as number), 0));
  });

  it('gives the TME figures of a period as the list shows them, each platform its own', async () => {
    const row = await track();
    const week = (platform: string) => trend({ tmeid: row.tmeId, platform, cycle: 'week', company: row.tmeCompanyId });
    // The results come back in the order of the platform names, whichever request finishes first.
    const [tme, qq, kg, kw] = await Promise.all(['tme', 'qq', 'kg', 'kw'].map(week));
    expect(tme.play_total).toBe(row.playCntWeek);
    // The TME figure is the sum of the three platforms. Together with the line above, this ties
    // the weekly number in the list to the points of the single platforms.
    expect(tme.play_total).toBe(qq.play_total! + kg.play_total! + kw.play_total!);
    expect(new Set([qq.play_total, kg.play_total, kw.play_total]).size).toBe(3);
    // 酷狗's last day has no download index yet.
    expect(kg.data!.list.at(-1)).not.toHaveProperty('downloadCnt');
  });

  it('logs the body and the headers it was sent, and refuses an unknown platform or cycle', async () => {
    const row = await track();
    await trend({ tmeid: row.tmeId, platform: 'kw', cycle: 'year', company: row.tmeCompanyId }, { 'Content-Type': 'application/json', Src: '1004001' });
    const [entry] = sb.state.log.filter((e) => e.path === '/trend/api/tmeplatform/songtrend');
    // Header names are logged in lower case, so the Src that was sent is found as src.
    expect(entry).toMatchObject({ auth: 'none', body: { platform: 'kw', cycle: 'year' }, headers: { src: '1004001' } });
    // Company 1 does not matter here: platform and cycle are checked before the track is looked
    // up, so the answer is 400 and not an empty list.
    expect(await trend({ tmeid: row.tmeId, platform: 'wy', cycle: 'week', company: 1 })).toMatchObject({ code: 400 });
    expect(await trend({ tmeid: row.tmeId, platform: 'qq', cycle: 'day', company: 1 })).toMatchObject({ code: 400 });
  });

  it('answers a track only to its own company: another company\'s id gets no points', async () => {
    const row = await track();
    // A real company id, but of another account. The answer is a success with no points and zero
    // totals, not an error.
    const other = (await allRows('0', '13800138005'))[0].tmeCompanyId;
    const answer = await trend({ tmeid: row.tmeId, platform: 'tme', cycle: 'week', company: other });
    expect(answer).toMatchObject({ code: 0, data: { list: [] }, play_total: 0, fav_total: 0, download_total: 0 });
  });
});
