import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxClientPerFile, type SandboxClient } from '../../test/sandboxClient';

type Requests = typeof import('./requests');

const client = sandboxClientPerFile();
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

describe('the home requests, signed out', () => {
  it('send the bodies the API expects, each without a session', async () => {
    await Promise.all([r.newsSections(), r.sectionNews('2'), r.activityIndex(), r.hotMusicians(), r.debutAlbums(), r.homeMenus()]);
    const sent = (path: string) => c.logOf(path).map((e) => [e.body, e.auth]);
    expect(sent('api/dict/dictInfo')).toEqual([[{ codes: ['11001'] }, 'none']]);
    expect(sent('api/news/list')).toEqual([[{ pageNum: 1, pageSize: 10, type: '2' }, 'none']]);
    expect(Object.keys(c.logOf('api/news/list')[0].body as object)).toEqual(['pageNum', 'pageSize', 'type']);
    expect(sent('api/activity/index')).toEqual([[null, 'none']]);
    expect(sent('api/user/musicians/hot')).toEqual([[{ pageNum: 1, pageSize: 10 }, 'none']]);
    expect(sent('api/user/indexSongs')).toEqual([[{ pageNum: 1, pageSize: 10 }, 'none']]);
    expect(sent('api/dict/homeMenus')).toEqual([[{}, 'none']]);
  });

  it('read the sandbox\'s answers into their records', async () => {
    const [sections, news, activities, musicians, albums, menus] = await Promise.all([
      r.newsSections(),
      r.sectionNews('1'),
      r.activityIndex(),
      r.hotMusicians(),
      r.debutAlbums(),
      r.homeMenus(),
    ]);
    expect(sections?.map((s) => [s.label, s.value, s.busiType])).toEqual([
      ['平台动态', '1', '1'],
      ['行业资讯', '2', '2'],
      ['音乐人故事', '3', '1'],
      ['创作干货', '4', '3'],
    ]);
    expect(news?.list?.every((n) => n.type === '1')).toBe(true);
    expect(activities?.map((a) => a.isSign)).toEqual([1, 0, 1, 0]);
    expect(musicians?.list).toHaveLength(10);
    expect(albums?.list?.length).toBeGreaterThan(0);
    expect(menus?.list?.map((m) => m.name)).toEqual(['入驻指南', '版权登记', '创作课堂', '帮助中心']);
    // Addresses come whole, so that the pictures and pages open.
    expect(menus?.list?.[0].url).toBe(`${c.sandbox.url}/portal/guide.html`);
  });
});

describe('the user request', () => {
  it('reads the signed-in user\'s record; a guest gets the session expiry', async () => {
    await c.signIn('13800138003');
    expect(await r.userInfo()).toMatchObject({ id: '10004', verifiedStatus: 3, songNums: 8, demoNums: 12 });
    c.UserUtils.setSession('');
    await expect(r.userInfo()).rejects.toMatchObject({ code: 900 });
  });
});
