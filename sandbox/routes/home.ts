import { activityObject, CENTRE_ACTIVITIES, offeredSongs, SEEDED_SIGN_UPS } from '../fixtures/activity';
import { ACTIVITIES, featuredNews, HOME_MENUS, hotMusicianPage, NEWS, newsPage } from '../fixtures/home';
import { fullPage, type Json } from '../fixtures/paging';
import { songReleasePage } from '../fixtures/publish';
import { BadParam, fail, num, ok, str, type Route, type RouteContext } from '../http';
import { demosOf } from './demos';
import type { PublicRoute } from '../public';
import type { SandboxState } from '../state';

const DAY = 86_400_000;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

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

/** The articles of every category a test replaced. */
const testArticles = (state: SandboxState): Json[] =>
  Object.keys(state.config)
    .filter((key) => key.startsWith('news:'))
    .flatMap((key) => replaced(state, key) ?? []);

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

/** The address the app reached the sandbox by, for addresses inside HTML (answers make only whole values absolute). */
const originOf = (ctx: RouteContext) => `http://${ctx.headers.host ?? 'sandbox'}`;

/** An article's full text: its paragraphs, its wide picture and the sandbox's own video, by whole addresses. */
function articleDetail(article: Json, origin: string): Json {
  const id = article.id as string;
  const title = escapeHtml(String(article.title));
  const content =
    `<p>${title}。</p><p>本文由岚雀编辑部整理，欢迎转发&nbsp;<b>分享</b>。</p>` +
    `<p><img src="${origin}/files/news/${id}-banner.png" alt=""></p>` +
    `<video src="${origin}/files/video/interview.mp4"></video>` +
    '<p>更多内容请关注岚雀声匣平台动态。</p>';
  return { ...article, url: article.url ?? `/portal/news/${id}.html`, content: article.detailType === 1 ? null : content };
}

/** The activities each user has joined in this run (the seeded sign-ups at first). */
function signUps(ctx: RouteContext): Set<string> {
  const all = (ctx.state.extra.activitySignUps ??= new Map<string, Set<string>>()) as Map<string, Set<string>>;
  const id = ctx.user?.record.id ?? '';
  let mine = all.get(id);
  if (!mine) {
    mine = new Set(SEEDED_SIGN_UPS[id] ?? []);
    all.set(id, mine);
  }
  return mine;
}

/** Every works submission received, for tests: who entered which work into which activity. */
export interface WorksSubmission {
  userId: string;
  activityId: string;
  busiId: string;
  type: number;
}
export const submissionsOf = (state: SandboxState): WorksSubmission[] => ((state.extra.activitySubmissions ??= []) as WorksSubmission[]);

/** An activity list page: "type" and the two sign-up times must come as the list sends them. */
function activityListPage(ctx: RouteContext, rows: readonly Json[]): Json {
  num(ctx.body, 'type');
  str(ctx.body, 'signStartTime');
  str(ctx.body, 'signEndTime');
  const { pageNum, pageSize } = pageOf(ctx.body);
  const joined = signUps(ctx);
  const list = rows.map((a) => activityObject(a, originOf(ctx), joined.has(a.id as string)));
  return fullPage(list, pageNum, pageSize);
}

/** The user's demos that can be entered: those submitted, with a name. */
function offeredDemos(ctx: RouteContext): Json[] {
  return demosOf(ctx.state, ctx.user!)
    .filter((d) => d.name != null && d.totalStatus !== 0)
    .map((d) => ({ id: d.id, name: d.name, albumName: null }));
}

export const homeRoutes: Route[] = [
  {
    path: 'api/news/index',
    auth: 'optional',
    handle({ body }) {
      const { pageNum, pageSize } = pageOf(body);
      const rows = featuredNews();
      return ok(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), '查询成功');
    },
  },
  {
    path: 'api/news/detail',
    auth: 'optional',
    handle(ctx) {
      const id = ctx.query.get('id');
      if (!id) throw new BadParam('缺少参数：id');
      // An article a test put in a category's place is answered as the test wrote it.
      const placed = testArticles(ctx.state).find((n) => n.id === id);
      if (placed) return ok({ ...placed, url: placed.url ?? `/portal/news/${id}.html` }, '查询成功');
      const article = newsRows(ctx.state).find((n) => n.id === id);
      return article ? ok(articleDetail(article, originOf(ctx)), '查询成功') : fail(10050, '资讯不存在');
    },
  },
  {
    path: 'api/activity/list',
    auth: 'optional',
    handle(ctx) {
      return ok(activityListPage(ctx, CENTRE_ACTIVITIES), '查询成功');
    },
  },
  {
    path: 'api/activity/myList',
    auth: 'user',
    handle(ctx) {
      const joined = signUps(ctx);
      return ok(activityListPage(ctx, CENTRE_ACTIVITIES.filter((a) => joined.has(a.id as string))), '查询成功');
    },
  },
  {
    path: 'api/activity/detail',
    auth: 'optional',
    handle(ctx) {
      const id = ctx.query.get('id');
      if (!id) throw new BadParam('缺少参数：id');
      const activity = CENTRE_ACTIVITIES.find((a) => a.id === id);
      if (!activity) return fail(10070, '活动不存在');
      return ok(activityObject(activity, originOf(ctx), signUps(ctx).has(id)), '查询成功');
    },
  },
  {
    path: 'api/activity/mySongs',
    auth: 'user',
    handle(ctx) {
      const { pageNum, pageSize } = pageOf(ctx.body);
      return ok(fullPage(offeredSongs(ctx.user!.record.id), pageNum, pageSize), '查询成功');
    },
  },
  {
    path: 'api/activity/myDemo',
    auth: 'user',
    handle(ctx) {
      const { pageNum, pageSize } = pageOf(ctx.body);
      return ok(fullPage(offeredDemos(ctx), pageNum, pageSize), '查询成功');
    },
  },
  {
    path: 'api/activity/submit',
    auth: 'user',
    handle(ctx) {
      const busiId = str(ctx.body, 'busiId')!;
      const activityId = str(ctx.body, 'id')!;
      const type = num(ctx.body, 'type')!;
      if (type !== 1 && type !== 2) throw new BadParam('参数类型错误：type');
      const activity = CENTRE_ACTIVITIES.find((a) => a.id === activityId);
      if (!activity) return fail(10070, '活动不存在');
      const joined = signUps(ctx);
      if (joined.has(activityId)) return fail(10071, '您已参加该活动');
      if (activity.status !== 2) return fail(10073, '活动当前不在征稿期');
      const works = type === 2 ? offeredSongs(ctx.user!.record.id) : offeredDemos(ctx);
      if (!works.some((w) => w.id === busiId)) return fail(10072, '作品不存在');
      joined.add(activityId);
      submissionsOf(ctx.state).push({ userId: ctx.user!.record.id, activityId, busiId, type });
      return ok(undefined, '提交成功');
    },
  },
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

/** A page of the operator's web site: a title over a few lines. */
function portalPage(title: string, lines: string[]) {
  const t = escapeHtml(title);
  const body = lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('');
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${t}</title></head><body style="font-family:sans-serif;padding:16px;line-height:1.6"><h1 style="font-size:20px">${t}</h1>${body}</body></html>`;
  return { body: Buffer.from(html), contentType: 'text/html; charset=utf-8' };
}

/** The operator's web page of an article ("/portal/news/<id>.html"), the one its share link names. */
const newsPages: PublicRoute = {
  prefix: '/portal/news/',
  async handle(url) {
    const m = /^\/portal\/news\/([A-Za-z0-9]+)\.html$/.exec(url.pathname);
    const article = m ? NEWS.find((n) => n.id === m[1]) : undefined;
    if (!article) return null;
    return portalPage(String(article.title), [String(article.author), '本文为岚雀声匣平台动态，详情以平台公告为准。']);
  },
};

/** The web page of an activity ("/portal/activity/<id>.html"), the one its share link names. */
const activityPages: PublicRoute = {
  prefix: '/portal/activity/',
  async handle(url) {
    const m = /^\/portal\/activity\/([A-Za-z0-9]+)\.html$/.exec(url.pathname);
    const activity = m ? CENTRE_ACTIVITIES.find((a) => a.id === m[1]) : undefined;
    if (!activity) return null;
    return portalPage(String(activity.title), [replaceAllTags(String(activity.desp ?? '')), '详情请在岚雀声匣APP的活动中心查看。']);
  },
};

const replaceAllTags = (html: string) => html.replace(/<[^>]*>/g, '');

// The operator's web pages of articles and activities ("/portal/news/<id>.html", "/portal/activity/<id>.html").
export const homePublicRoutes: PublicRoute[] = [newsPages, activityPages];
