import { INCOME_TYPES } from '../fixtures/catalog';
import { BadParam, ok, param, type Route } from '../http';
import type { SandboxState } from '../state';

interface Row {
  label: string;
  value: string;
  remarks?: string | null;
  busiType?: string | null;
}

const PLATFORM_ICON = (name: string) => `/files/icons/platform/${name}.png`;

/** The dictionaries the app asks for, with the rows a real operator keeps in them. */
const DICTIONARIES: Record<string, { gid: number; rows: Row[] }> = {
  // Feedback categories: "label" is shown, "value" is sent as "contactId".
  '10013': {
    gid: 13,
    rows: [
      { label: '功能异常', value: '1' },
      { label: '账号与认证', value: '2' },
      { label: '收益与提现', value: '3' },
      { label: '作品与小样', value: '4' },
      { label: '产品建议', value: '5' },
      { label: '其他问题', value: '6' },
    ],
  },
  // Banks of the bank-card form.
  '10014': {
    gid: 14,
    rows: [
      { label: '中国工商银行', value: 'ICBC', remarks: '工商银行' },
      { label: '中国农业银行', value: 'ABC', remarks: '农业银行' },
      { label: '中国银行', value: 'BOC', remarks: '中国银行' },
      { label: '中国建设银行', value: 'CCB', remarks: '建设银行' },
      { label: '交通银行', value: 'BOCOM', remarks: '交通银行' },
      { label: '招商银行', value: 'CMB', remarks: '招商银行' },
      { label: '中国邮政储蓄银行', value: 'PSBC', remarks: '邮储银行' },
      { label: '兴业银行', value: 'CIB', remarks: '兴业银行' },
      { label: '浦发银行', value: 'SPDB', remarks: '浦发银行' },
      { label: '中信银行', value: 'CITIC', remarks: '中信银行' },
      { label: '中国民生银行', value: 'CMBC', remarks: '民生银行' },
      { label: '平安银行', value: 'PAB', remarks: '平安银行' },
    ],
  },
  // Music platforms of the musician application: "remarks" is the platform's icon.
  '10015': {
    gid: 15,
    rows: [
      { label: 'QQ音乐', value: 'qqmusic', remarks: PLATFORM_ICON('qqmusic') },
      { label: '网易云音乐', value: 'netease', remarks: PLATFORM_ICON('netease') },
      { label: '酷狗音乐', value: 'kugou', remarks: PLATFORM_ICON('kugou') },
      { label: '酷我音乐', value: 'kuwo', remarks: PLATFORM_ICON('kuwo') },
      { label: '抖音', value: 'douyin', remarks: PLATFORM_ICON('douyin') },
      { label: '哔哩哔哩', value: 'bilibili', remarks: PLATFORM_ICON('bilibili') },
      { label: '汽水音乐', value: 'qishui', remarks: PLATFORM_ICON('qishui') },
    ],
  },
  // Income kinds: "label" is the kind code bills carry, "value" the name shown.
  '10016': {
    gid: 16,
    // The bills' own income types, so the income screens' tabs and cells match the bills.
    rows: INCOME_TYPES.map((t) => ({ ...t })),
  },
  // Bill objections: as the feedback categories.
  '10017': {
    gid: 17,
    rows: [
      { label: '金额有误', value: '1' },
      { label: '歌曲缺失', value: '2' },
      { label: '收益类型有误', value: '3' },
      { label: '结算周期有误', value: '4' },
      { label: '其他问题', value: '5' },
    ],
  },
  // Sign-in buttons on iOS: "on" shows the button.
  '10086': {
    gid: 86,
    rows: [
      { label: 'wx', value: 'on' },
      { label: 'appleid', value: 'on' },
    ],
  },
  // News categories: "value" is the news type, "busiType" the look of its section ("1", "2"; others none).
  '11001': {
    gid: 1001,
    rows: [
      { label: '平台动态', value: '1', busiType: '1' },
      { label: '行业资讯', value: '2', busiType: '2' },
      { label: '音乐人故事', value: '3', busiType: '1' },
      { label: '创作干货', value: '4', busiType: '3' },
    ],
  },
  // The withdrawal's invoice threshold in yuan, in the first row's "label".
  '10000001': {
    gid: 100000,
    rows: [{ label: '800', value: '发票起开金额（元）' }],
  },
};

/** A dictionary's rows as the API gives them: every column, whatever the row uses. */
export function dictionaryRows(code: string): Record<string, unknown>[] {
  const dict = DICTIONARIES[code];
  if (!dict) return [];
  return dict.rows.map((row, i) => ({
    id: dict.gid * 100 + i + 1,
    gid: dict.gid,
    label: row.label,
    value: row.value,
    remarks: row.remarks ?? null,
    busiType: row.busiType ?? null,
    busiType2: null,
    sort: i + 1,
    ms: null,
  }));
}

export const DICTIONARY_CODES = Object.keys(DICTIONARIES);

/** A dictionary's rows as the sandbox serves them now: tests may replace one (config "dict:<code>"). */
export function servedRows(state: SandboxState, code: string): Record<string, unknown>[] {
  const replaced = state.config[`dict:${code}`];
  return Array.isArray(replaced) ? (replaced as Record<string, unknown>[]) : dictionaryRows(code);
}

export const dictRoutes: Route[] = [
  {
    path: 'api/dict/dictInfo',
    auth: 'optional',
    handle({ body, state }) {
      const codes = param(body, 'codes', 'array') as unknown[];
      if (!codes.every((c) => typeof c === 'string')) throw new BadParam('参数类型错误：codes');
      const rows = (codes as string[]).flatMap((code) => servedRows(state, code));
      return ok(rows, '查询成功');
    },
  },
];
