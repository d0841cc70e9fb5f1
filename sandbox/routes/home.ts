import { ACTIVITIES, HOME_MENUS, hotMusicianPage, NEWS, newsPage } from '../fixtures/home';
import type { Json } from '../fixtures/paging';
import { songReleasePage } from '../fixtures/publish';
import { num, ok, str, type Route } from '../http';
import { solidPng } from '../png';
import type { PublicRoute } from '../public';
import type { SandboxState } from '../state';

const DAY = 86_400_000;

/**
 * The news, or, when the test control "newsPerType" asks for more, every category filled out to
 * that many articles: earlier issues of the seeded ones, each a day older than the one before.
 */
export function newsRows(state: SandboxState): readonly Json[] {
  const wanted = state.config.newsPerType;
  if (typeof wanted !== 'number' || wanted <= 0) return NEWS;
  const cached = state.extra.news as { wanted: number; rows: Json[] } | undefined;
  if (cached?.wanted === wanted) return cached.rows;
  const rows: Json[] = [];
  const types = [...new Set(NEWS.map((n) => n.type as string))];
  for (const type of types) {
    const seeds = NEWS.filter((n) => n.type === type);
    const oldest = Math.min(...seeds.map((n) => n.releaseTime as number));
    for (let i = 0; i < wanted; i++) {
      const seed = seeds[i % seeds.length];
      if (i < seeds.length) {
        rows.push(seed);
        continue;
      }
      const issue = Math.floor(i / seeds.length) + 1;
      const id = `NS${type}${String(i).padStart(5, '0')}`;
      rows.push({
        ...seed,
        id,
        title: `${seed.title as string}（第${issue}期）`,
        coverSquare: `/files/news/${id}.png`,
        coverBanner: `/files/news/${id}-banner.png`,
        isFeatured: 0,
        releaseTime: oldest - (i - seeds.length + 1) * DAY,
      });
    }
  }
  state.extra.news = { wanted, rows };
  return rows;
}

/** The page asked for: "pageNum" and "pageSize" as numbers, at least 1. */
function pageOf(body: Json | null): { pageNum: number; pageSize: number } {
  return { pageNum: Math.max(1, num(body, 'pageNum')!), pageSize: Math.max(1, num(body, 'pageSize')!) };
}

// Tests may replace the seeded rows: config "homeActivities" holds the activities, and
// "news:<type>" the articles of one category.
const replaced = (state: SandboxState, key: string): Json[] | null => {
  const rows = state.config[key];
  return Array.isArray(rows) ? (rows as Json[]) : null;
};

/** Every API path the home tab asks on a visit (some are other areas' routes), for tests and benchmarks. */
export const HOME_TAB_PATHS = [
  'api/dict/dictInfo',
  'api/activity/index',
  'api/user/musicians/hot',
  'api/user/indexSongs',
  'api/dict/homeMenus',
  'api/user/userMsg',
  'api/news/list',
] as const;

export const homeRoutes: Route[] = [
  {
    path: 'api/news/list',
    auth: 'optional',
    handle({ body, state }) {
      const type = str(body, 'type')!;
      const { pageNum, pageSize } = pageOf(body);
      const own = replaced(state, `news:${type}`);
      const rows = own ? own.map((n) => ({ ...n, type })) : newsRows(state);
      return ok(newsPage(type, pageNum, pageSize, rows), '查询成功');
    },
  },
  {
    path: 'api/activity/index',
    auth: 'optional',
    handle({ state }) {
      return ok(replaced(state, 'homeActivities') ?? ACTIVITIES, '查询成功');
    },
  },
  {
    path: 'api/user/musicians/hot',
    auth: 'optional',
    handle({ body }) {
      const { pageNum, pageSize } = pageOf(body);
      return ok(hotMusicianPage(pageNum, pageSize), '查询成功');
    },
  },
  {
    path: 'api/user/indexSongs',
    auth: 'optional',
    handle({ body }) {
      const { pageNum, pageSize } = pageOf(body);
      return ok(songReleasePage(pageNum, pageSize), '查询成功');
    },
  },
  {
    path: 'api/dict/homeMenus',
    auth: 'optional',
    handle() {
      return ok(HOME_MENUS, '查询成功');
    },
  },
];

// Soft colours for the home tab's pictures and the covers, picked by the picture's name.
const COVER_COLOURS = [0xffab91, 0x90caf9, 0xa5d6a7, 0xce93d8, 0xffe082, 0x80cbc4];

export function coverColour(name: string): number {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return COVER_COLOURS[h % COVER_COLOURS.length];
}

/**
 * Pictures drawn from their names under `prefix`: "<name>.png" in the size of `square`, and
 * "<name><wideSuffix>.png" in the size of `wide`, where there is one.
 */
function drawnPictures(
  prefix: string,
  square: [number, number],
  wide?: { suffix: string; size: [number, number] },
): PublicRoute {
  return {
    prefix,
    async handle(url) {
      const m = /^([\w-]+?)\.png$/.exec(url.pathname.slice(prefix.length));
      if (!m) return null;
      const isWide = wide !== undefined && m[1].endsWith(wide.suffix);
      const name = isWide ? m[1].slice(0, -wide.suffix.length) : m[1];
      const [w, h] = isWide ? wide.size : square;
      return { body: solidPng(w, h, coverColour(name)), contentType: 'image/png' };
    },
  };
}

/**
 * Pictures of the home tab: the news ("/files/news/<id>.png", "<id>-banner.png" the wide one),
 * the activities ("/files/activity/<id>.png", "<id>-wide.png"), the avatars of the users and the
 * featured musicians ("/files/avatar/…") and the menu entries ("/files/menu/…").
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The operator's web page of a web article ("/portal/news/<id>.html"). */
const newsPages: PublicRoute = {
  prefix: '/portal/news/',
  async handle(url) {
    const m = /^\/portal\/news\/([A-Za-z0-9]+)\.html$/.exec(url.pathname);
    const article = m ? NEWS.find((n) => n.id === m[1] && n.url != null) : undefined;
    if (!article) return null;
    const title = escapeHtml(String(article.title));
    const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;padding:16px;line-height:1.6"><h1 style="font-size:20px">${title}</h1><p>${escapeHtml(String(article.author))}</p><p>本文为岚雀声匣平台动态，详情以平台公告为准。</p></body></html>`;
    return { body: Buffer.from(html), contentType: 'text/html; charset=utf-8' };
  },
};

export const homePublicRoutes: PublicRoute[] = [
  newsPages,
  drawnPictures('/files/news/', [114, 104], { suffix: '-banner', size: [345, 136] }),
  drawnPictures('/files/activity/', [232, 232], { suffix: '-wide', size: [345, 136] }),
  drawnPictures('/files/avatar/', [136, 136]),
  drawnPictures('/files/menu/', [116, 116]),
];
