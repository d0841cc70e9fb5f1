import { NEWS, newsPage } from '../fixtures/home';
import type { Json } from '../fixtures/paging';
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

export const homeRoutes: Route[] = [
  {
    path: 'api/news/list',
    auth: 'optional',
    handle({ body, state }) {
      const type = str(body, 'type')!;
      const pageNum = num(body, 'pageNum')!;
      const pageSize = num(body, 'pageSize')!;
      return ok(newsPage(type, Math.max(1, pageNum), Math.max(1, pageSize), newsRows(state)), '查询成功');
    },
  },
];

// Soft colours for the news pictures and covers, picked by the picture's name.
const COVER_COLOURS = [0xffab91, 0x90caf9, 0xa5d6a7, 0xce93d8, 0xffe082, 0x80cbc4];

export function coverColour(name: string): number {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return COVER_COLOURS[h % COVER_COLOURS.length];
}

/** Pictures of the news: "/files/news/<id>.png", and "<id>-banner.png" for the wide one. */
export const homePublicRoutes: PublicRoute[] = [
  {
    prefix: '/files/news/',
    async handle(url) {
      const name = url.pathname.slice('/files/news/'.length);
      const m = /^([\w-]+?)(-banner)?\.png$/.exec(name);
      if (!m) return null;
      return { body: m[2] ? solidPng(345, 136, coverColour(m[1])) : solidPng(114, 104, coverColour(m[1])), contentType: 'image/png' };
    },
  },
];
