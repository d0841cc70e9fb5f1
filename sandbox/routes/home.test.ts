/*
 * Checks what the home tab, the news and the activities get from the sandbox, from the JSON
 * answers to the pictures and pages that those answers point to. Guest requests go through one
 * helper and signed-in activity requests through another, and many answers are decoded by the
 * app's record classes before they are compared. Some tests write into the sandbox's config to
 * replace or extend the seeded content; the tests that expect seeded content rely on such settings
 * not carrying over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { R } from '../../src/api/records';
import { pictureFormat } from '../png';
import { fixedHeaders } from '../testing';
import { sandboxPerTestFile } from '../testSandbox';

const { NewsListData } = R;
const sb = sandboxPerTestFile();

/**
 * Sends the request as a guest, since the headers are built without a session. The HTTP status is
 * not looked at: refusals are read from "code", and an answer that is not JSON makes the test fail
 * while parsing.
 */
async function post(path: string, body?: Record<string, unknown>) {
  const res = await fetch(`${sb.url}/sandbox/${path}`, { method: 'POST', headers: fixedHeaders(), body: body && JSON.stringify(body) });
  return (await res.json()) as { code: number; msg: string; data?: unknown };
}
const newsList = (body: Record<string, unknown>) => post('api/news/list', body);

describe('news list', () => {
  // 25 articles at ten a page give 10, 10 and 5, and only the last page says that nothing follows.
  // The 25 distinct ids show that no article is repeated or lost at a page border.
  it('pages through a category filled out to 25 articles, each once, newest first', async () => {
    sb.state.config.newsPerType = 25;
    const pages = [];
    for (const pageNum of [1, 2, 3]) pages.push(NewsListData.fromJson((await newsList({ type: '2', pageNum, pageSize: 10 })).data as never));
    expect(pages.map((p) => [p.list?.length, p.hasNextPage])).toEqual([
      [10, true],
      [10, true],
      [5, false],
    ]);
    const rows = pages.flatMap((p) => p.list ?? []);
    expect(new Set(rows.map((r) => r.id)).size).toBe(25);
    expect(rows.every((r) => r.type === '2')).toBe(true);
    // An article without a release time counts as 0 here, so it would have to come last to pass.
    // The sort works on a copy, since sorting in place would make the comparison always succeed.
    const times = rows.map((r) => r.releaseTime ?? 0);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  // An unknown category is answered as an ordinary page with an empty list, not as a refusal.
  it('serves the seeded articles without the control, and an empty page for an unknown category', async () => {
    const seeded = NewsListData.fromJson((await newsList({ type: '1', pageNum: 1, pageSize: 10 })).data as never);
    expect(seeded.list?.map((r) => r.title)).toContain('岚雀声匣音乐人扶持计划正式发布');
    expect(seeded.hasNextPage).toBe(false);
    const none = NewsListData.fromJson((await newsList({ type: '99', pageNum: 1, pageSize: 10 })).data as never);
    expect([none.list, none.hasNextPage]).toEqual([[], false]);
  });

  // The value would be a valid page if it were converted, so this pins down that the route checks
  // the JSON type and does not coerce text.
  it('refuses a page number sent as text', async () => {
    expect(await newsList({ type: '1', pageNum: '1', pageSize: 10 })).toMatchObject({ code: 400 });
  });
});

describe('the home tab\'s lists', () => {
  // None of these calls carries a session. The activities give "isSign" as the numbers 1 and 0,
  // whereas the signed-in activity list further down gives booleans. Two musicians on page 2 at
  // size 10 mean twelve in all.
  it('answer a guest, each list read by its record, with whole addresses', async () => {
    const activities = (await post('api/activity/index')).data as unknown[];
    expect(activities.map((a) => R.HomeActivityModel.fromJson(a).isSign)).toEqual([1, 0, 1, 0]);
    const hot = R.HotMusicianModel.fromJson((await post('api/user/musicians/hot', { pageNum: 2, pageSize: 10 })).data);
    expect([hot.list?.length, hot.hasNextPage]).toEqual([2, false]);
    const songs = R.SongReleaseListData.fromJson((await post('api/user/indexSongs', { pageNum: 1, pageSize: 3 })).data);
    expect([songs.list?.length, songs.hasNextPage]).toEqual([3, true]);
    const menus = R.HomeMenuDataList.fromJson((await post('api/dict/homeMenus', {})).data);
    // The menu addresses must carry the sandbox's own origin.
    expect(menus.list?.map((m) => m.url)).toEqual(
      ['guide', 'copyright', 'course', 'faq'].map((page) => `${sb.url}/portal/${page}.html`),
    );
  });

  it.each(['api/user/musicians/hot', 'api/user/indexSongs'])('%s refuses a page number sent as text', async (path) => {
    expect(await post(path, { pageNum: '1', pageSize: 10 })).toMatchObject({ code: 400 });
  });

  // The two controls differ in reach: "homeActivities" replaces the whole activity list, while
  // "news:2" replaces one category and leaves category 1 with its seeded articles. The blank title
  // must come through untrimmed, and the article reads back with type "2" although the test gave
  // it none.
  it('serve the activities and the news of one category that a test puts in their place', async () => {
    sb.state.config.homeActivities = [{ id: 'AC1', title: '测试活动', isSign: 0 }];
    sb.state.config['news:2'] = [{ id: 'N1', title: '  ' }];
    expect((await post('api/activity/index')).data).toEqual([{ id: 'AC1', title: '测试活动', isSign: 0 }]);
    const news = NewsListData.fromJson((await newsList({ type: '2', pageNum: 1, pageSize: 10 })).data as never);
    expect(news.list?.map((n) => [n.id, n.title, n.type])).toEqual([['N1', '  ', '2']]);
    const other = NewsListData.fromJson((await newsList({ type: '1', pageNum: 1, pageSize: 10 })).data as never);
    expect(other.list?.length).toBeGreaterThan(0);
  });
});

describe('the home tab\'s pictures and pages', () => {
  // One or more samples from each picture folder, covering plain numbers, words, hyphenated names
  // and the "-wide" variant.
  it.each([
    '/files/activity/AC2025001.png',
    '/files/activity/AC2025001-wide.png',
    '/files/avatar/4.png',
    '/files/avatar/company.png',
    '/files/avatar/hot-10004.png',
    '/files/menu/guide.png',
    '/files/news/NS00001.png',
  ])('serves %s as a picture', async (path) => {
    const res = await fetch(`${sb.url}${path}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    // Looks at the bytes as well as the header, so a wrong body sent under image/png would still
    // be caught.
    expect(pictureFormat(Buffer.from(await res.arrayBuffer()))).toBe('png');
  });

  it('draws the wide activity picture wide', async () => {
    // Reads the size from the PNG header: after the 8-byte signature come the 4-byte length and
    // the 4-byte name of the IHDR chunk, so the width starts at byte 16 and the height at byte 20,
    // both big-endian.
    const size = async (path: string) => {
      const png = Buffer.from(await (await fetch(`${sb.url}${path}`)).arrayBuffer());
      return [png.readUInt32BE(16), png.readUInt32BE(20)];
    };
    expect(await size('/files/activity/AC2025001.png')).toEqual([232, 232]);
    expect(await size('/files/activity/AC2025001-wide.png')).toEqual([345, 136]);
  });

  // Each path breaks the accepted form in one way: a nested folder, a second dot in the name, and
  // an extension other than png.
  it.each(['/files/menu/sub/guide.png', '/files/avatar/a.b.png', '/files/activity/AC1.jpg'])('serves nothing for %s', async (path) => {
    expect((await fetch(`${sb.url}${path}`)).status).toBe(404);
  });

  it.each([
    ['copyright.html', '作品版权登记'],
    ['course.html', '创作课堂'],
  ])('serves the portal page %s', async (page, heading) => {
    const res = await fetch(`${sb.url}/portal/${page}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain(`<h1>${heading}</h1>`);
  });
});

describe('news index and detail', () => {
  // The answer is a plain array without a next-page flag. There are four featured articles, so
  // page 2 at size 3 holds the one that is left.
  it('serves the featured articles as the carousel, one page of them', async () => {
    const all = ((await post('api/news/index', { pageNum: 1, pageSize: 10 })).data as unknown[]).map((n) => R.NewsData.fromJson(n));
    expect(all.map((n) => n.isFeatured)).toEqual([1, 1, 1, 1]);
    expect(all.every((n) => n.coverBanner?.startsWith(`${sb.url}/files/news/`))).toBe(true);
    expect((await post('api/news/index', { pageNum: 2, pageSize: 3 })).data).toHaveLength(1);
  });

  // The id goes in the query even though the request is a POST. The addresses are not only
  // compared but followed: the video and the share page must both be served, and the page must
  // show the article's title.
  it('answers an article by its query "id" with a share address and a text whose addresses are whole', async () => {
    const res = await fetch(`${sb.url}/sandbox/api/news/detail?id=NS00001`, { method: 'POST', headers: fixedHeaders() });
    const article = R.NewsData.fromJson(((await res.json()) as { data: unknown }).data);
    expect(article.url).toBe(`${sb.url}/portal/news/NS00001.html`);
    expect(article.content).toContain(`<img src="${sb.url}/files/news/NS00001-banner.png"`);
    expect(article.content).toContain(`<video src="${sb.url}/files/video/interview.mp4"></video>`);
    const video = await fetch(`${sb.url}/files/video/interview.mp4`);
    expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    const page = await fetch(article.url!);
    expect(await page.text()).toContain('岚雀声匣音乐人扶持计划正式发布');
  });

  // The two refusals stay distinct: an id that matches no article gives 10050, a request without
  // an id gives 400.
  it('refuses an unknown article and one asked without its id', async () => {
    const ask = async (query: string) => (await (await fetch(`${sb.url}/sandbox/api/news/detail${query}`, { method: 'POST', headers: fixedHeaders() })).json()) as { code: number };
    expect((await ask('?id=NS99999')).code).toBe(10050);
    expect((await ask('')).code).toBe(400);
  });
});

describe('activities', () => {
  // Issues a session directly on the sandbox state instead of going through a sign-in request, and
  // returns ready-made headers. Each call issues a session again, so a test that makes several
  // requests in one session has to keep the headers.
  const signedIn = (phone = '13800138003') => {
    const { session, secret } = sb.state.issueSession(sb.state.userByPhone(phone)!);
    return fixedHeaders(session, secret);
  };
  const as = async (headers: Record<string, string>, path: string, body?: Record<string, unknown>) => {
    const res = await fetch(`${sb.url}/sandbox/${path}`, { method: 'POST', headers, body: body && JSON.stringify(body) });
    return (await res.json()) as { code: number; msg: string; data?: { list?: Record<string, unknown>[] } & Record<string, unknown> };
  };
  // The two sign-up times are sent as empty strings on purpose: they may be empty but not absent,
  // and a body without them is refused with 400.
  const listBody = (type: number, pageNum = 1) => ({ pageNum, pageSize: 10, signEndTime: '', signStartTime: '', type });

  // The two activities with "isSign" true in the full list are exactly the two in "myList", so
  // both answers must agree on what the user has joined. All five activities fit on page 1, which
  // makes page 2 an empty list rather than an error.
  it('lists every activity in "list" and the joined ones in "myList", with booleans and whole addresses', async () => {
    const headers = signedIn();
    const all = (await as(headers, 'api/activity/list', listBody(1))).data!;
    expect(all.list!.map((a) => a.id)).toEqual(['AC2026012', 'AC2025001', 'AC2025002', 'AC2024009', 'AC2024006']);
    expect(all.list!.map((a) => a.isSign)).toEqual([false, false, false, true, true]);
    expect(all.list![0]).toMatchObject({ status: 2, isWorksList: true, bannerRectangle: `${sb.url}/files/activity/AC2026012-wide.png` });
    const mine = (await as(headers, 'api/activity/myList', listBody(0))).data!;
    expect(mine.list!.map((a) => a.id)).toEqual(['AC2024009', 'AC2024006']);
    expect((await as(headers, 'api/activity/list', listBody(1, 2))).data!.list).toEqual([]);
  });

  // The first body overrides one field of a valid request, and the second leaves out both times,
  // so each is refused for a single reason.
  it.each([
    ['"type" as text', { ...listBody(1), type: '1' }],
    ['no sign-up times', { pageNum: 1, pageSize: 10, type: 1 }],
  ])('refuses a list page with %s', async (_, body) => {
    expect((await as(signedIn(), 'api/activity/list', body)).code).toBe(400);
  });

  it('answers an activity by its query "id" with its state pictures and a description of whole addresses', async () => {
    const res = await fetch(`${sb.url}/sandbox/api/activity/detail?id=AC2025001`, { method: 'POST', headers: signedIn() });
    const { data } = (await res.json()) as { data: Record<string, unknown> };
    expect(data).toMatchObject({
      id: 'AC2025001', status: 2, isSign: false, isWorksList: true, url: `${sb.url}/portal/activity/AC2025001.html`,
      signUpImg: `${sb.url}/files/activity-button/sign-up.svg`, regEndImg: `${sb.url}/files/activity-button/reg-end.svg`,
    });
    expect(data.detailImg).toContain(`<img src="${sb.url}/files/activity/AC2025001-wide.png"`);
    // Every state picture is fetched, because an answer can carry a well-formed address that
    // nothing is served under.
    for (const key of ['signUpImg', 'signDoneImg', 'regEndImg', 'activityEndImg']) expect((await fetch(data[key] as string)).status).toBe(200);
    expect((await fetch(data.url as string)).status).toBe(200);
  });

  // Songs and demos come back in the same shape, but a demo has no album, so its "albumName" is
  // null. The title that must be missing belongs to a demo that has not been submitted.
  it('offers the musician\'s songs and submitted demos, and nothing to a user without works', async () => {
    const songs = (await as(signedIn(), 'api/activity/mySongs', { pageNum: 1, pageSize: 10 })).data!;
    expect(songs.list![0]).toEqual({ id: '51001', name: '晚风里的城', albumName: '城市微光' });
    expect(songs.hasNextPage).toBe(true);
    const demos = (await as(signedIn(), 'api/activity/myDemo', { pageNum: 1, pageSize: 10 })).data!;
    expect(demos.list!.map((d) => d.name)).not.toContain('未完成的诗');
    expect(demos.list!.every((d) => d.albumName === null)).toBe(true);
    expect((await as(signedIn('13800138000'), 'api/activity/mySongs', { pageNum: 1, pageSize: 10 })).data!.list).toEqual([]);
  });

  // The second attempt uses another work and another type (1 for a demo, 2 for a song), which
  // shows that the limit is per activity and not per work. The stored submissions must hold the
  // first one alone, so a refused attempt leaves no trace. Joining also shows at once in "myList".
  it('takes one submission an activity: the user has joined it after, and a second one is refused', async () => {
    const headers = signedIn();
    const submit = (busiId: string, type: number, id = 'AC2026012') => as(headers, 'api/activity/submit', { busiId, id, type });
    expect(await submit('51001', 2)).toMatchObject({ code: 0, msg: '提交成功' });
    expect(await submit('DM000001', 1)).toMatchObject({ code: 10071, msg: '您已参加该活动' });
    const ids = (await as(headers, 'api/activity/myList', listBody(0))).data!.list!.map((a) => a.id);
    expect(ids).toContain('AC2026012');
    expect(sb.state.extra.activitySubmissions).toEqual([{ userId: '10004', activityId: 'AC2026012', busiId: '51001', type: 2 }]);
  });

  // Each row has one thing wrong and is otherwise valid, so its code can be pinned to one check.
  // The demo id sent with type 2 is refused like a work the user does not have, because the type
  // decides where the id is looked up. A wrong type or a numeric id is a malformed request and
  // gives 400.
  it.each([
    ['a work that is not the user\'s', { busiId: '99999', id: 'AC2025001', type: 2 }, 10072],
    ['a demo id entered as a song', { busiId: 'DM000001', id: 'AC2025001', type: 2 }, 10072],
    ['an activity not collecting works', { busiId: '51001', id: 'AC2025002', type: 2 }, 10073],
    ['an unknown activity', { busiId: '51001', id: 'AC1', type: 2 }, 10070],
    ['a type other than 1 and 2', { busiId: '51001', id: 'AC2025001', type: 3 }, 400],
    ['the id as a number', { busiId: '51001', id: 2025001, type: 2 }, 400],
  ])('refuses %s', async (_, body, code) => {
    expect((await as(signedIn(), 'api/activity/submit', body)).code).toBe(code);
  });
});

describe('articles a test puts in place', () => {
  // The detail finds the article by id alone, without being told the category it was placed in.
  // The exact comparison shows that "url" is the only field added and that the HTML, entity
  // included, is not rewritten.
  it('are answered by the detail as the test wrote them, with a share address', async () => {
    sb.state.config['news:2'] = [{ id: 'HW1', title: 'Hello', content: '<p>Hello&nbsp;<b>world</b></p>' }];
    const res = await fetch(`${sb.url}/sandbox/api/news/detail?id=HW1`, { method: 'POST', headers: fixedHeaders() });
    expect(((await res.json()) as { data: unknown }).data).toEqual({
      id: 'HW1', title: 'Hello', content: '<p>Hello&nbsp;<b>world</b></p>', url: `${sb.url}/portal/news/HW1.html`,
    });
  });
});
