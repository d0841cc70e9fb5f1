import { readFile } from 'node:fs/promises';
import type { IncomingHttpHeaders } from 'node:http';
import { fileURLToPath } from 'node:url';
import { ALBUMS, MUSICIAN_UID, SONGS, type CatalogAlbum, type CatalogSong } from '../fixtures/catalog';
import { fullPage, type Json } from '../fixtures/paging';
import { publishFormPage, type FormFilter } from '../fixtures/publish';
import { albumDetail, albumSongPage, publishRecordPage, songDetail } from '../fixtures/works';
import { BadParam, fail, num, ok, str, type Reply, type Route, type RouteContext } from '../http';
import { textPdf } from '../pdf';
import type { PublicRoute } from '../public';
import type { SandboxState, SeedUser } from '../state';
import { demosOf, DRAFT_STATES } from './demos';

const DRAFT = 4;
const SOLD_DEMO = 7;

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

/** A query parameter that must be there and not empty. */
function queryValue(query: URLSearchParams, key: string): string {
  const value = query.get(key);
  if (value === null || value === '') throw new BadParam(`缺少参数：${key}`);
  return value;
}

/** The user's publish form of that id, unless it was deleted. */
function albumOf(user: SeedUser | null, state: SandboxState, albumId: string): CatalogAlbum | undefined {
  const deleted = deletedAlbums(state);
  return hasWorks(user) ? ALBUMS.find((a) => String(a.id) === albumId && !deleted.has(a.id)) : undefined;
}

/** The user's song of that id, unless its form was deleted. */
function songOf(user: SeedUser | null, state: SandboxState, songId: string): CatalogSong | undefined {
  const deleted = deletedAlbums(state);
  return hasWorks(user) ? SONGS.find((s) => String(s.id) === songId && !deleted.has(s.albumId)) : undefined;
}

const NO_ALBUM = () => fail(10040, '作品不存在或已删除');
const NO_SONG = () => fail(10042, '歌曲不存在或已删除');

const emptyPage = (pageNum: number, pageSize: number): Json => ({ list: [], hasNextPage: false, totalPage: 1, pageNum, pageSize, total: 0 });

export const worksRoutes: Route[] = [
  {
    // The counters of the works tab, at the top level of the answer beside "code" and "msg".
    path: 'api/song/index',
    auth: 'user',
    handle({ user, state }) {
      // Counted from the forms and demos as they stand: deleted drafts, withdrawn and sold demos.
      const deleted = deletedAlbums(state);
      const demos = demosOf(state, user!);
      return {
        json: {
          code: 0,
          msg: '查询成功',
          albumNum: hasWorks(user) ? ALBUMS.filter((a) => !deleted.has(a.id)).length : 0,
          allSongNum: hasWorks(user) ? SONGS.filter((s) => !deleted.has(s.albumId)).length : 0,
          allDemoNum: demos.filter((d) => !DRAFT_STATES.includes(d.totalStatus as number)).length,
          demoNumFormDone: demos.filter((d) => d.totalStatus === SOLD_DEMO).length,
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
      const album = albumOf(user, state, queryValue(query, 'albumId'));
      if (!album) return NO_ALBUM();
      if (album.status !== DRAFT) return fail(10041, '只能删除草稿状态的作品');
      deletedAlbums(state).add(album.id);
      return ok(undefined, '删除成功');
    },
  },
  {
    // The album and its songs; the id comes as a query parameter, with no body.
    path: 'api/song/albumDetail',
    auth: 'user',
    handle({ query, user, state }) {
      const album = albumOf(user, state, queryValue(query, 'albumId'));
      return album ? ok(albumDetail(album.id), '查询成功') : NO_ALBUM();
    },
  },
  {
    path: 'api/song/songDetail',
    auth: 'user',
    handle({ query, user, state }) {
      const song = songOf(user, state, queryValue(query, 'songId'));
      return song ? ok(songDetail(song.id), '查询成功') : NO_SONG();
    },
  },
  {
    // The platforms a song was released on, a page at a time.
    path: 'api/song/issueRecord',
    auth: 'user',
    handle({ body, user, state }) {
      const { pageNum, pageSize } = paging(body);
      const songId = str(body, 'songId')!;
      const song = songOf(user, state, songId);
      return song ? ok(publishRecordPage(song.id, pageNum, pageSize), '查询成功') : NO_SONG();
    },
  },
];

const VIEWER_PATH = '/contracts/lib/pdfjs/web/viewer.html';
const SAMPLE_SONG = fileURLToPath(new URL('../public/files/audio/sample-song.mp3', import.meta.url));
let sampleSong: Promise<Buffer> | null = null;

/** The whole file, or the byte range a media player asks for ("Range: bytes=a-b"). */
function mediaReply(data: Buffer, contentType: string, headers: IncomingHttpHeaders): Reply {
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(headers.range ?? ''));
  const whole = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'max-age=3600' };
  if (!m || (m[1] === '' && m[2] === '')) return { body: data, contentType, headers: { ...whole, 'Content-Length': String(data.length) } };
  const size = data.length;
  let start = m[1] === '' ? Math.max(0, size - Number(m[2])) : Number(m[1]);
  let end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size || start > end) {
    return { status: 416, body: Buffer.alloc(0), headers: { ...whole, 'Content-Range': `bytes */${size}` } };
  }
  start = Math.max(0, start);
  end = Math.max(start, end);
  return {
    status: 206,
    body: data.subarray(start, end + 1),
    contentType,
    headers: { ...whole, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': String(end - start + 1) },
  };
}

/** What the parts of a song's contract are called in its document. */
const CONTRACT_PARTS: Record<string, string> = {
  录音制品: 'Recording licence',
  补充协议: 'Supplementary agreement',
  授权书: 'Letter of authorisation',
};

/** A contract document of our own, named after its file ("LQ-41001-51001-补充协议.pdf"). */
function contractPdf(name: string): Buffer {
  const m = /^(.*?)(?:-([^-]+))?$/.exec(name)!;
  const part = m[2] !== undefined && CONTRACT_PARTS[m[2]] ? CONTRACT_PARTS[m[2]] : null;
  const number = part ? m[1] : name;
  return textPdf('Lanque Shengxia - Contract', [
    `Contract no. ${number}`,
    part ?? 'Rights grant',
    'Between the musician and Beijing Lanque Culture Media Co., Ltd.',
    'Sample document of the sandbox; not a legal document.',
  ]);
}

/** The songs' audio, the contract documents and the contract viewer page. */
export const worksPublicRoutes: PublicRoute[] = [
  {
    // Every song's audio address plays the one sample song (made by scripts/audio/make-song.sh).
    prefix: '/files/audio/',
    async handle(url, headers) {
      if (!/^[^/]+\.mp3$/.test(decodeURIComponent(url.pathname.slice('/files/audio/'.length)))) return null;
      sampleSong ??= readFile(SAMPLE_SONG);
      return mediaReply(await sampleSong, 'audio/mpeg', headers);
    },
  },
  {
    prefix: '/files/contract/',
    async handle(url) {
      const m = /^([^/]+)\.pdf$/.exec(decodeURIComponent(url.pathname.slice('/files/contract/'.length)));
      return m ? { body: contractPdf(m[1]), contentType: 'application/pdf' } : null;
    },
  },
  {
    // The stand-in of the contract viewer page, at the address .env.sandbox gives the app.
    prefix: '/contracts/',
    async handle(url) {
      if (url.pathname !== VIEWER_PATH) return null;
      return { body: await readFile(fileURLToPath(new URL(`../public${VIEWER_PATH}`, import.meta.url))), contentType: 'text/html; charset=utf-8' };
    },
  },
];
