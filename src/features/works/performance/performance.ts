import type { JsonMap } from '../../../api/records/record';
import { StringUtils } from '../../../lib/StringUtils';

/**
 * One song of the performance list as the server sent it (no record type): the detail page gets
 * it unchanged and reads its ids, dates and cover from it.
 */
export type PerformanceRow = JsonMap;

export interface Period {
  label: string;
  /** Appended to the index keys ("playCnt" + "Week"); the last month reads the bare keys. */
  suffix: string;
}

/** The period tabs, in tab order. */
export const PERIODS: readonly Period[] = [
  { label: '近七天', suffix: 'Week' },
  { label: '近一月', suffix: '' },
  { label: '近两年', suffix: 'Years' },
];

/** The trend request's cycle of a period, by its tab label. */
export function cycleOf(periodLabel: string): 'week' | 'mon' | 'year' {
  if (periodLabel === '近两年') return 'year';
  if (periodLabel === '近一月') return 'mon';
  return 'week';
}

export interface SortOption {
  title: string;
  code: string;
}

/** The sort orders of the list, in the sheet's order; the code travels as "sort". */
export const SORT_OPTIONS: readonly SortOption[] = [
  { title: '最热优先', code: '0' },
  { title: '最新优先', code: '3' },
  { title: '下载指数优先', code: '1' },
  { title: '收藏指数优先', code: '2' },
];

export const DEFAULT_SORT = SORT_OPTIONS[0];

/** The three indexes, in the order the totals and the rows show them. */
export const INDEXES = [
  { key: 'playCnt', label: '播放指数', total: '总播放指数', tone: 'red' },
  { key: 'favCnt', label: '收藏指数', total: '总收藏指数', tone: 'orange' },
  { key: 'downloadCnt', label: '下载指数', total: '总下载指数', tone: 'blue' },
] as const;

export type IndexKey = (typeof INDEXES)[number]['key'];

/** The outside platforms of the trend page, in tab order, with the code the request sends. */
export const TREND_PLATFORMS = [
  { label: 'TME', code: 'tme' },
  { label: 'QQ音乐', code: 'qq' },
  { label: '酷狗', code: 'kg' },
  { label: '酷我', code: 'kw' },
] as const;

export type TrendPlatformCode = (typeof TREND_PLATFORMS)[number]['code'];

/** A value of the row as text; nothing for a value the row lacks. */
export const plainText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The song's title: its name, a space, and its version in brackets when it has one. */
export function songTitle(row: PerformanceRow): string {
  const version = row.trackVersion;
  const hasVersion = typeof version === 'string' && version !== '' && version !== 'null';
  return `${plainText(row.trackName)} ${hasVersion ? `(${version})` : ''}`;
}

/** The value of an index in one period, or " -" when the row has none. */
export function indexText(row: PerformanceRow, key: IndexKey, suffix: string): string {
  const value = row[key + suffix];
  return value === undefined || value === null ? ' -' : String(value);
}

export type Totals = Record<IndexKey, string>;

export const ZERO_TOTALS: Totals = { playCnt: '0', favCnt: '0', downloadCnt: '0' };

/** The period's totals from "releaseSongCntVo"; a total it lacks keeps the one shown before. */
export function readTotals(vo: unknown, suffix: string, before: Totals): Totals {
  if (typeof vo !== 'object' || vo === null || Array.isArray(vo)) return before;
  const next = { ...before };
  for (const { key } of INDEXES) {
    const value = (vo as JsonMap)[key + suffix];
    if (typeof value === 'number' || (typeof value === 'string' && value !== '')) next[key] = String(value);
  }
  return next;
}

/** "2021-05-10" as "2021年05月10日发行"; nothing for a date it cannot read. */
export function releaseText(publicTime: unknown): string {
  const m = typeof publicTime === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(publicTime) : null;
  if (!m) return '';
  return `${m[1]}年${m[2].padStart(2, '0')}月${m[3].padStart(2, '0')}日发行`;
}

/** A trend total as the page shows it: two decimals, 0 when the answer has none. */
export function trendTotal(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return StringUtils.getMoneyStr(Number.isFinite(n) ? n : 0);
}

