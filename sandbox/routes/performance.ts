import { songHistoryPage, isSortCode, trackByTmeId, tracksOf, trendAnswer, TREND_CYCLES, TREND_PLATFORMS, type TrendCycle, type TrendPlatform } from '../fixtures/performance';
import { BadParam, fail, num, ok, param, str, type Route } from '../http';
import { accountOf } from '../state';

/** The song-trend server is another host of the operator's; the app's build points at this prefix. */
export const TREND_SERVER = '/trend/';

/** A value sent as text or as a number (ids as the list handed them on). */
function id(body: Record<string, unknown> | null, key: string): string {
  const v = body?.[key];
  if (v === undefined || v === null || v === '') throw new BadParam(`缺少参数：${key}`);
  if (typeof v !== 'string' && typeof v !== 'number') throw new BadParam(`参数类型错误：${key}`);
  return String(v);
}

export const performanceRoutes: Route[] = [
  {
    path: 'api/song/songHistory',
    auth: 'user',
    handle({ body, user }) {
      const pageNum = num(body, 'pageNum')!;
      const pageSize = num(body, 'pageSize')!;
      const sort = str(body, 'sort')!;
      if (!isSortCode(sort)) return fail(400, '排序方式不正确');
      // Only the released songs of the user as they act now.
      return ok(songHistoryPage(Math.max(1, pageNum), Math.max(1, pageSize), sort, tracksOf(accountOf(user!))), '查询成功');
    },
  },
  {
    // Reached without the app's session: the trend server has its own (none for this call).
    server: TREND_SERVER,
    path: 'api/tmeplatform/songtrend',
    auth: 'none',
    headers: 'none',
    handle({ body }) {
      const tmeid = id(body, 'tmeid');
      const platform = param(body, 'platform', 'string') as string;
      const cycle = param(body, 'cycle', 'string') as string;
      const company = id(body, 'company');
      if (!TREND_PLATFORMS.includes(platform as TrendPlatform)) return fail(400, `不支持的平台：${platform}`);
      if (!TREND_CYCLES.includes(cycle as TrendCycle)) return fail(400, `不支持的周期：${cycle}`);
      // A track is answered only to the company on the platforms it belongs to.
      const track = trackByTmeId(tmeid);
      if (!track || String(track.tmeCompanyId) !== company) return { json: { code: 0, msg: 'success', data: { list: [] }, play_total: 0, fav_total: 0, download_total: 0 } };
      return { json: trendAnswer(track, platform as TrendPlatform, cycle as TrendCycle) };
    },
  },
];

