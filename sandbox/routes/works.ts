import { ALBUMS, MUSICIAN_UID, SONGS } from '../fixtures/catalog';
import { DEMOS } from '../fixtures/demo';
import { fullPage, type Json } from '../fixtures/paging';
import { publishFormPage, type FormFilter } from '../fixtures/publish';
import { albumSongPage } from '../fixtures/works';
import { BadParam, fail, num, ok, str, type Route, type RouteContext } from '../http';
import { solidPng } from '../png';
import type { PublicRoute } from '../public';
import type { SandboxState, SeedUser } from '../state';
import { coverColour } from './home';

const DRAFT = 4;
const SOLD_DEMO = 7;
const DRAFT_DEMO = 0;

/** The publish forms the musician deleted since the last reset. */
function deletedAlbums(state: SandboxState): Set<number> {
  const kept = state.extra.deletedAlbums;
  if (kept instanceof Set) return kept as Set<number>;
  const fresh = new Set<number>();
  state.extra.deletedAlbums = fresh;
  return fresh;
}

/** Only the seeded verified musician has works; everybody else has none yet. */
const hasWorks = (user: SeedUser | null) => user?.record.id === String(MUSICIAN_UID);

/** A comma-joined list of whole-number codes, or "" for none; anything else is refused. */
function codes(body: RouteContext['body'], key: string): string {
  const value = str(body, key, false) ?? '';
  if (value !== '' && !/^\d+(,\d+)*$/.test(value)) throw new BadParam(`参数类型错误：${key}`);
  return value;
}

/** Page number and size: whole numbers from 1. */
function paging(body: RouteContext['body']): { pageNum: number; pageSize: number } {
  const pageNum = num(body, 'pageNum')!;
  const pageSize = num(body, 'pageSize')!;
  if (!Number.isInteger(pageNum) || pageNum < 1) throw new BadParam('参数类型错误：pageNum');
  if (!Number.isInteger(pageSize) || pageSize < 1) throw new BadParam('参数类型错误：pageSize');
  return { pageNum, pageSize };
}

const emptyPage = (pageNum: number, pageSize: number): Json => ({ list: [], hasNextPage: false, totalPage: 1, pageNum, pageSize, total: 0 });

export const worksRoutes: Route[] = [
  {
    // The counters of the works tab, at the top level of the answer beside "code" and "msg".
    path: 'api/song/index',
    auth: 'user',
    handle({ user, state }) {
      if (!hasWorks(user)) return { json: { code: 0, msg: '查询成功', albumNum: 0, allSongNum: 0, allDemoNum: 0, demoNumFormDone: 0 } };
      const deleted = deletedAlbums(state);
      return {
        json: {
          code: 0,
          msg: '查询成功',
          albumNum: ALBUMS.filter((a) => !deleted.has(a.id)).length,
          allSongNum: SONGS.filter((s) => !deleted.has(s.albumId)).length,
          allDemoNum: DEMOS.filter((d) => d.totalStatus !== DRAFT_DEMO).length,
          demoNumFormDone: DEMOS.filter((d) => d.totalStatus === SOLD_DEMO).length,
        },
      };
    },
  },
  {
    path: 'api/song/albumList',
    auth: 'user',
    handle({ body, user, state }) {
      const { pageNum, pageSize } = paging(body);
      const filter: FormFilter = { status: codes(body, 'status'), issueStatus: codes(body, 'issueStatus'), deleted: deletedAlbums(state) };
      return ok(hasWorks(user) ? publishFormPage(pageNum, pageSize, filter) : emptyPage(pageNum, pageSize), '查询成功');
    },
  },
  {
    path: 'api/song/musicianSongList',
    auth: 'user',
    handle({ body, user, state }) {
      const { pageNum, pageSize } = paging(body);
      const filter = { status: codes(body, 'status'), issueStatus: codes(body, 'issueStatus'), deletedAlbums: deletedAlbums(state) };
      return ok(hasWorks(user) ? albumSongPage(pageNum, pageSize, filter) : { ...fullPage([], pageNum, pageSize), summaryNum: 0 }, '查询成功');
    },
  },
  {
    // Only a draft can be deleted; the form and its songs are gone until the next reset.
    path: 'api/song/delAlbum',
    auth: 'user',
    handle({ query, user, state }) {
      const albumId = query.get('albumId');
      if (albumId === null || albumId === '') throw new BadParam('缺少参数：albumId');
      const deleted = deletedAlbums(state);
      const album = hasWorks(user) ? ALBUMS.find((a) => String(a.id) === albumId && !deleted.has(a.id)) : undefined;
      if (!album) return fail(10040, '作品不存在或已删除');
      if (album.status !== DRAFT) return fail(10041, '只能删除草稿状态的作品');
      deleted.add(album.id);
      return ok(undefined, '删除成功');
    },
  },
];

/** The album and demo covers: "/files/cover/album-<id>.png" and "/files/cover/demo-<n>.png". */
export const worksPublicRoutes: PublicRoute[] = [
  {
    prefix: '/files/cover/',
    async handle(url) {
      const m = /^((?:album|demo)-\d+)\.png$/.exec(url.pathname.slice('/files/cover/'.length));
      return m ? { body: solidPng(172, 172, coverColour(m[1])), contentType: 'image/png' } : null;
    },
  },
];
