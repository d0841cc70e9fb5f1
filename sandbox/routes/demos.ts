import { MUSICIAN_UID } from '../fixtures/catalog';
import { DEMOS, demoChangeAnswer, songDemoPage } from '../fixtures/demo';
import type { Json } from '../fixtures/paging';
import { BadParam, fail, num, ok, str, type Route, type RouteContext } from '../http';
import type { SandboxState, SeedUser } from '../state';

/*
 * The demo list filters and the demo states each one stands for. The filters are the list's
 * own codes, not states: "1" 待上架 (under review), "2" 上架中 (listed, and on its way off),
 * "3" 已下架 (taken down), "4" 已成交 (sold), "" every demo, and the number 0 the drafts.
 * Rejected (3) and locked (6) demos show under "" only.
 */
export const DEMO_FILTERS: Readonly<Record<string, readonly number[]>> = {
  '': [],
  '1': [1],
  '2': [4, 8],
  '3': [5, 9],
  '4': [7],
};
/** The states the app shows as "草稿". */
export const DRAFT_STATES: readonly number[] = [0, 2];

/** The signed-in user's demos as this sandbox run has changed them (the seeded ones at first). */
export function demosOf(state: SandboxState, user: SeedUser): Json[] {
  const all = (state.extra.demos ??= new Map<string, Json[]>()) as Map<string, Json[]>;
  let mine = all.get(user.record.id);
  if (!mine) {
    mine = user.record.id === String(MUSICIAN_UID) ? DEMOS.map((d) => ({ ...d })) : [];
    all.set(user.record.id, mine);
  }
  return mine;
}

/** The states a list filter asks for; null for a code that names no filter. */
function filterStates(body: RouteContext['body']): readonly number[] | null {
  const status = body?.status;
  if (status === 0) return DRAFT_STATES;
  if (typeof status !== 'string') throw new BadParam('参数类型错误：status');
  return Object.hasOwn(DEMO_FILTERS, status) ? DEMO_FILTERS[status] : null;
}

/** The user's demo that a change names by its "songId" (query or body); null when there is none. */
function targetDemo(ctx: RouteContext, songId: string | null): Json | null {
  if (songId === null || songId === '') throw new BadParam('缺少参数：songId');
  return demosOf(ctx.state, ctx.user!).find((d) => d.id === songId) ?? null;
}

const NO_DEMO = () => fail(10060, '作品不存在');

export const demoRoutes: Route[] = [
  {
    path: 'api/demo/list',
    auth: 'user',
    handle(ctx) {
      const pageNum = Math.max(1, num(ctx.body, 'pageNum')!);
      const pageSize = Math.max(1, num(ctx.body, 'pageSize')!);
      const states = filterStates(ctx.body);
      const rows = states === null ? [] : demosOf(ctx.state, ctx.user!);
      return ok(songDemoPage(pageNum, pageSize, states ?? [], rows), '查询成功');
    },
  },
  {
    method: 'GET',
    path: 'api/demo/revoke',
    auth: 'user',
    handle(ctx) {
      const demo = targetDemo(ctx, ctx.query.get('songId'));
      if (!demo) return NO_DEMO();
      if (demo.totalStatus !== 1) return fail(10061, '只有审核中的作品才能撤销审核');
      demo.totalStatus = 0;
      return ok(demoChangeAnswer(demo), '撤销成功');
    },
  },
  {
    path: 'api/demo/offSell',
    auth: 'user',
    handle(ctx) {
      const demo = targetDemo(ctx, str(ctx.body, 'songId'));
      const reason = str(ctx.body, 'reason')!;
      if (!demo) return NO_DEMO();
      if (demo.totalStatus !== 4) return fail(10062, '只有上架中的作品才能申请下架');
      demo.totalStatus = 8;
      demo.offTime = Date.now();
      demo.offReason = reason === '' ? null : reason;
      return ok(demoChangeAnswer(demo), '提交成功');
    },
  },
  {
    method: 'GET',
    path: 'api/demo/del',
    auth: 'user',
    handle(ctx) {
      const demo = targetDemo(ctx, ctx.query.get('songId'));
      if (!demo) return NO_DEMO();
      if (!DRAFT_STATES.includes(demo.totalStatus as number)) return fail(10063, '只能删除草稿作品');
      const mine = demosOf(ctx.state, ctx.user!);
      mine.splice(mine.indexOf(demo), 1);
      return ok(undefined, '删除成功');
    },
  },
];
