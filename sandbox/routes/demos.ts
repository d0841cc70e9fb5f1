import { MUSICIAN_UID } from '../fixtures/catalog';
import { DEMOS, MUSICIAN_CONTRACTS, NOTES_ORIGIN, demoChangeAnswer, demoContract, songDemoPage } from '../fixtures/demo';
import type { Json } from '../fixtures/paging';
import { BadParam, fail, num, ok, str, type Reply, type Route, type RouteContext } from '../http';
import { textPdf } from '../pdf';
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

/** The origin the request came to, as the answers' full addresses use it. */
const originOf = (ctx: RouteContext) => `http://${ctx.headers.host ?? 'sandbox'}`;

/** A demo as its detail answer carries it: the pictures in its notes under the sandbox's origin. */
function demoDetailJson(demo: Json, origin: string): Json {
  const notes = demo.creationData;
  return typeof notes === 'string' ? { ...demo, creationData: notes.replaceAll(NOTES_ORIGIN, origin) } : demo;
}

/** The user's demo whose contract has this id. */
function demoOfContract(state: SandboxState, user: SeedUser, contractId: string): Json | null {
  return demosOf(state, user).find((d) => demoContract(d.id as string)?.id === contractId) ?? null;
}

/**
 * The contract document of a demo. The viewer page fetches it bare (no headers), so the session
 * travels in the query: a pair that is not a live session is refused.
 */
function demoContractFile(ctx: RouteContext): Reply {
  const contractId = ctx.query.get('contractId') ?? '';
  const session = ctx.state.sessions.get(ctx.query.get('token2') ?? '');
  const secret = ctx.query.get('secret2') ?? '';
  const user = session && secret !== '' && session.secret === secret ? ctx.state.userById(session.userId) : null;
  if (!user) return { status: 401, json: { code: 900, msg: '登录已失效，请重新登录' } };
  const demo = contractId === '' ? null : demoOfContract(ctx.state, user, contractId);
  if (!demo) return { status: 404, json: { code: 10064, msg: '合同不存在' } };
  const contract = demoContract(demo.id as string)!;
  return {
    contentType: 'application/pdf',
    body: textPdf('Lanque Shengxia - Demo contract', [
      `Contract no. ${contractId}`,
      `Demo ${String(demo.id)}`,
      `Signed ${contract.signType === '1' ? 'online' : 'offline'}`,
      'Sample document of the sandbox; not a legal document.',
    ]),
  };
}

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
  {
    method: 'GET',
    path: 'api/demo/detail',
    auth: 'user',
    handle(ctx) {
      const demo = targetDemo(ctx, ctx.query.get('songId'));
      return demo ? ok(demoDetailJson(demo, originOf(ctx)), '查询成功') : NO_DEMO();
    },
  },
  {
    method: 'GET',
    path: 'api/demo/contract',
    auth: 'user',
    handle(ctx) {
      const demo = targetDemo(ctx, ctx.query.get('songId'));
      if (!demo) return NO_DEMO();
      // A demo without a contract answers without data.
      return ok(demoContract(demo.id as string) ?? undefined, '查询成功');
    },
  },
  { method: 'GET', path: 'api/demo/contract/File', auth: 'none', headers: 'none', handle: demoContractFile },
  {
    path: 'api/user/allTreaty',
    auth: 'user',
    handle(ctx) {
      const pageNum = Math.max(1, num(ctx.body, 'pageNum')!);
      const pageSize = Math.max(1, num(ctx.body, 'pageSize')!);
      const mine = ctx.user!.record.id === String(MUSICIAN_UID) ? MUSICIAN_CONTRACTS : [];
      return ok(mine.slice((pageNum - 1) * pageSize, pageNum * pageSize), '查询成功');
    },
  },
];
