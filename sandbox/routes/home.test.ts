import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { R } from '../../src/api/records';

const { NewsListData } = R;
import { pictureFormat } from '../png';
import { startSandbox, type Sandbox } from '../server';
import { fixedHeaders } from '../testing';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
afterAll(() => sb.close());
beforeEach(() => sb.state.reset());

async function post(path: string, body?: Record<string, unknown>) {
  const res = await fetch(`${sb.url}/sandbox/${path}`, { method: 'POST', headers: fixedHeaders(), body: body && JSON.stringify(body) });
  return (await res.json()) as { code: number; msg: string; data?: unknown };
}
const newsList = (body: Record<string, unknown>) => post('api/news/list', body);

describe('news list', () => {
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
    const times = rows.map((r) => r.releaseTime ?? 0);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('serves the seeded articles without the control, and an empty page for an unknown category', async () => {
    const seeded = NewsListData.fromJson((await newsList({ type: '1', pageNum: 1, pageSize: 10 })).data as never);
    expect(seeded.list?.map((r) => r.title)).toContain('岚雀声匣音乐人扶持计划正式发布');
    expect(seeded.hasNextPage).toBe(false);
    const none = NewsListData.fromJson((await newsList({ type: '99', pageNum: 1, pageSize: 10 })).data as never);
    expect([none.list, none.hasNextPage]).toEqual([[], false]);
  });

  it('refuses a page number sent as text', async () => {
    expect(await newsList({ type: '1', pageNum: '1', pageSize: 10 })).toMatchObject({ code: 400 });
  });
});

describe('the home tab\'s lists', () => {
  it('answer a guest, each list read by its record, with whole addresses', async () => {
    const activities = (await post('api/activity/index')).data as unknown[];
    expect(activities.map((a) => R.HomeActivityModel.fromJson(a).isSign)).toEqual([1, 0, 1, 0]);
    const hot = R.HotMusicianModel.fromJson((await post('api/user/musicians/hot', { pageNum: 2, pageSize: 10 })).data);
    expect([hot.list?.length, hot.hasNextPage]).toEqual([2, false]);
    const songs = R.SongReleaseListData.fromJson((await post('api/user/indexSongs', { pageNum: 1, pageSize: 3 })).data);
    expect([songs.list?.length, songs.hasNextPage]).toEqual([3, true]);
    const menus = R.HomeMenuDataList.fromJson((await post('api/dict/homeMenus', {})).data);
    expect(menus.list?.map((m) => m.url)).toEqual(
      ['guide', 'copyright', 'course', 'faq'].map((page) => `${sb.url}/portal/${page}.html`),
    );
  });

  it.each(['api/user/musicians/hot', 'api/user/indexSongs'])('%s refuses a page number sent as text', async (path) => {
    expect(await post(path, { pageNum: '1', pageSize: 10 })).toMatchObject({ code: 400 });
  });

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
    expect(pictureFormat(Buffer.from(await res.arrayBuffer()))).toBe('png');
  });

  it('draws the wide activity picture wide', async () => {
    const size = async (path: string) => {
      const png = Buffer.from(await (await fetch(`${sb.url}${path}`)).arrayBuffer());
      return [png.readUInt32BE(16), png.readUInt32BE(20)];
    };
    expect(await size('/files/activity/AC2025001.png')).toEqual([232, 232]);
    expect(await size('/files/activity/AC2025001-wide.png')).toEqual([345, 136]);
  });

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
