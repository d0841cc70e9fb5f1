import { INCOME_TYPES } from '../fixtures/catalog';
import { BILLS, entryById, type YearMonth } from '../fixtures/income';
import { cents, fullPage, sequence, type Json } from '../fixtures/paging';
import { musicDetails } from '../fixtures/songIncome';
import { BadParam, num, ok, param, str, type Route } from '../http';
import type { SandboxState } from '../state';

/*
 * The wallet of a user: the bills' amounts and states as the wallet screens see them. Screens
 * that confirm, withdraw or revoke bills change `status` here, and the sums follow.
 */

/** One bill as the wallet counts it. `status`: 0 待确认, 1 待提现, 2 提现中, 3 已提现, 4 已撤销. */
export interface WalletBill {
  id: string;
  month: YearMonth;
  type: string;
  status: number;
  /** Gross amount. */
  totalMoney: number;
  /** Net amount paid out. */
  money: number;
  /** Prepayment offset against the bill. */
  deductAmount: number;
  /** The bill's entries, whose songs the per-song income lists. */
  entryIds: string[];
}

/** Income settled before the bills the app lists: one month of one type, paid out long ago. */
export interface EarlierIncome {
  month: YearMonth;
  type: string;
  totalMoney: number;
  money: number;
}

export interface Wallet {
  /** The signing prepayment that bills are offset against. */
  prepayment: number;
  bills: WalletBill[];
  earlier: EarlierIncome[];
}

/** The month the sandbox's data is as of; periods count back from it. */
export const WALLET_MONTH: YearMonth = [2025, 3];

/** The statistics periods: "0" 近三个月, "1" 近半年, "2" 近一年, as months back from `WALLET_MONTH`. */
const PERIOD_MONTHS: Record<string, number> = { '0': 3, '1': 6, '2': 12 };

const MUSICIAN_ID = '10004';
const PREPAYMENT = 5000;

// Six months of income before the listed bills, so that the year differs from the half-year
// and from everything.
const EARLIER_MONTHS: YearMonth[] = [[2024, 1], [2024, 2], [2024, 3], [2024, 4], [2024, 5], [2024, 6]];

function earlierIncome(): EarlierIncome[] {
  const rnd = sequence(20240101);
  return EARLIER_MONTHS.flatMap((month, mi) =>
    INCOME_TYPES.slice(0, 2 + (mi % 3)).map((t) => {
      const totalMoney = cents(400 + rnd() * 3600);
      return { month, type: t.label, totalMoney, money: cents(totalMoney * 0.92) };
    }),
  );
}

/** The seed: the verified musician's wallet holds the fixture bills; nobody else has income. */
export function seedWallets(state: SandboxState): void {
  const musician: Wallet = {
    prepayment: PREPAYMENT,
    bills: BILLS.map((b) => ({
      id: b.id,
      month: b.month,
      type: b.type,
      status: b.status,
      totalMoney: b.totalMoney,
      money: b.money,
      deductAmount: b.deductAmount,
      entryIds: b.entries.map((e) => e.id),
    })),
    earlier: earlierIncome(),
  };
  state.extra.wallets = new Map<string, Wallet>([[MUSICIAN_ID, musician]]);
}

/** A user's wallet; an empty one for a user without income. */
export function walletOf(state: SandboxState, userId: string): Wallet {
  const all = state.extra.wallets as Map<string, Wallet>;
  return all.get(userId) ?? { prepayment: 0, bills: [], earlier: [] };
}

const sum = (rows: readonly { money: number }[]) => cents(rows.reduce((a, r) => a + r.money, 0));
const monthIndex = (m: YearMonth) => m[0] * 12 + (m[1] - 1);
const monthOf = (index: number): YearMonth => [Math.floor(index / 12), (index % 12) + 1];

/** The wallet's summary as "api/wallet/detail" answers it, beside "code" and "msg". */
export function walletSummary(wallet: Wallet): Json {
  const counted = wallet.bills.filter((b) => b.status !== 4);
  const withStatus = (s: number) => counted.filter((b) => b.status === s);
  const deducted = cents(counted.reduce((a, b) => a + b.deductAmount, 0));
  const residue = cents(wallet.prepayment - deducted);
  const done = sum(withStatus(1));
  const ready = sum(withStatus(0));
  const now = sum(withStatus(2));
  return {
    incomeList: null,
    totalIncome: cents(sum(counted) + sum(wallet.earlier)),
    residueAmount: residue,
    cashOutData: {
      doneMoney: done,
      isReadyMoney: withStatus(0).length > 0,
      readyMoney: ready,
      nowMoney: now,
      deductAmount: deducted,
      residueAmount: residue,
      totalMoney: cents(done + ready + now),
    },
  };
}

/** Income of the months from `first` to `WALLET_MONTH` (all months when `first` is null), revoked bills left out. */
function incomeSince(wallet: Wallet, first: number | null): EarlierIncome[] {
  const rows: EarlierIncome[] = [...wallet.earlier, ...wallet.bills.filter((b) => b.status !== 4)];
  return rows.filter((r) => first === null || (monthIndex(r.month) >= first && monthIndex(r.month) <= monthIndex(WALLET_MONTH)));
}

const firstMonthOf = (period: string) => monthIndex(WALLET_MONTH) - PERIOD_MONTHS[period] + 1;

/** Income by type, gross and net, of one period or (null) of all time; types without income left out. */
export function statisticsByType(wallet: Wallet, period: string | null): Json[] {
  const rows = incomeSince(wallet, period === null ? null : firstMonthOf(period));
  const types = [...new Set(rows.map((r) => r.type))].sort();
  return types.map((type) => {
    const of = rows.filter((r) => r.type === type);
    return { type, money: sum(of), totalMoney: cents(of.reduce((a, r) => a + r.totalMoney, 0)) };
  });
}

/** One type's income in every month of a period, oldest first; "time" is the month's first day. */
export function statisticsByMonth(wallet: Wallet, period: string, type: string): Json[] {
  const first = firstMonthOf(period);
  const rows = incomeSince(wallet, first).filter((r) => r.type === type);
  return Array.from({ length: PERIOD_MONTHS[period] }, (_, i) => {
    const month = monthOf(first + i);
    const of = rows.filter((r) => monthIndex(r.month) === first + i);
    return {
      time: `${month[0]}-${String(month[1]).padStart(2, '0')}-01`,
      money: sum(of),
      totalMoney: cents(of.reduce((a, r) => a + r.totalMoney, 0)),
    };
  });
}

function periodOf(value: unknown): string {
  if (typeof value === 'string' && value in PERIOD_MONTHS) return value;
  throw new BadParam('参数错误：timeValue');
}

// Other versions of a song, for the test control that fills an entry out to many rows.
const VERSIONS = ['（伴奏版）', '（Live版）', '（DJ版）', '（钢琴版）', '（纯音乐）', '（女声版）', '（加速版）', '（吉他版）'];

/**
 * The songs of one entry. The test control "songIncomeRows" fills every entry out to that many
 * rows with other versions of its songs.
 */
function songRows(state: SandboxState, entryId: string): Json[] {
  const rows = musicDetails(entryId);
  const wanted = state.config.songIncomeRows;
  if (typeof wanted !== 'number' || rows.length === 0 || wanted <= rows.length) return rows;
  return Array.from({ length: wanted }, (_, i) => {
    const seed = rows[i % rows.length];
    const round = Math.floor(i / rows.length);
    if (round === 0) return seed;
    const scale = 1 / (round + 1);
    const scaled = (key: string) => (Number(seed[key]) * scale).toFixed(2);
    return {
      ...seed,
      name: `${seed.name as string}${VERSIONS[(round - 1) % VERSIONS.length]}`,
      realShareAmount: scaled('realShareAmount'),
      deductAmount: scaled('deductAmount'),
      cost: scaled('cost'),
    };
  });
}

export const walletRoutes: Route[] = [
  {
    path: 'api/wallet/detail',
    auth: 'user',
    handle({ state, user }) {
      return { json: { code: 0, msg: '查询成功', ...walletSummary(walletOf(state, user!.record.id)) } };
    },
  },
  {
    path: 'api/wallet/statisticsByTime',
    auth: 'user',
    handle({ body, state, user }) {
      // A period code as a text, or the number 0 for all time (the distribution of the income).
      const value = body?.timeValue;
      const period = value === 0 ? null : periodOf(value);
      return ok(statisticsByType(walletOf(state, user!.record.id), period), '查询成功');
    },
  },
  {
    path: 'api/wallet/statisticsByTimeAndType',
    auth: 'user',
    handle({ body, state, user }) {
      const period = periodOf(param(body, 'timeValue', 'string'));
      const type = str(body, 'type')!;
      return ok(statisticsByMonth(walletOf(state, user!.record.id), period, type), '查询成功');
    },
  },
  {
    path: 'api/wallet/detailToSongIncome',
    auth: 'user',
    handle({ body, state, user }) {
      const pageNum = Math.max(1, num(body, 'pageNum')!);
      const pageSize = Math.max(1, num(body, 'pageSize')!);
      if (body === null || !('id' in body)) throw new BadParam('缺少参数：id');
      const id = str(body, 'id', false);
      // Only the entries of the user's own bills; an entry of nobody's or no entry lists nothing.
      const mine = id !== null && entryById(id) !== undefined && walletOf(state, user!.record.id).bills.some((b) => b.entryIds.includes(id));
      return ok(fullPage(mine ? songRows(state, id) : [], pageNum, pageSize), '查询成功');
    },
  },
];
