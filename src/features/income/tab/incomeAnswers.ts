import type { AnswerMap } from '../../../api/HttpUtils';
import type { IncomeTypeData } from '../../../api/records/income';
import type { EChartPieBean } from '../pie/EChartPieBean';

/** One income type as the tab shows it: its code ("label"), its name ("value") and its period total. */
export interface IncomeType {
  label: string;
  value: string;
  totalMoney: number;
}

/** The statistics periods, in the drop-down's order; `code` goes out as "timeValue". */
export const PERIODS = [
  { label: '近三个月', code: '0' },
  { label: '近半年', code: '1' },
  { label: '近一年', code: '2' },
] as const;

/** The period chosen when the tab opens. */
export const FIRST_PERIOD = '1';

/** The wallet until its answer comes: every amount 0. */
export const DEFAULT_WALLET: AnswerMap = {
  incomeList: null,
  totalIncome: 0,
  cashOutData: { deductAmount: 0, nowMoney: 0, residueAmount: 0, totalMoney: 0 },
};

export interface IncomeTabState {
  /** The chosen period's code. */
  period: string;
  /** The income types in the dictionary's order; none before its answer. */
  types: readonly IncomeType[];
  /** The chosen type: its code and name ("" before the dictionary answer). */
  selected: { code: string; name: string };
  /** The months the line chart draws, of the type named `chartName` (not always the chosen one: its request may have failed). */
  chartRows: readonly IncomeTypeData[];
  chartName: string;
  /** The income by type, as the pie draws it. */
  distribution: readonly EChartPieBean[];
  /** The wallet answer, whole. */
  wallet: AnswerMap;
  /**
   * Whether the wallet's figures can be shown: "pending" until the first wallet answer of a
   * signed-in user, "failed" when that failed (no figure is known), "shown" otherwise.
   */
  walletLook: 'pending' | 'failed' | 'shown';
  /**
   * The first load's months are still to come. It turns false with their answer or failure, or
   * as soon as they will not be asked for (signed out, no types, no period totals).
   */
  monthsPending: boolean;
}

/** An amount as the server may send it (a number, or a decimal text); anything else is 0. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return Number(value);
  return 0;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The rows of a raw answer's "data" that are objects; none when it holds no list. */
function dataRows(answer: AnswerMap | null): Record<string, unknown>[] {
  const data = answer?.data;
  return Array.isArray(data) ? data.filter(isMap) : [];
}

/** The dictionary answer's rows as income types, every total 0. */
export function readIncomeTypes(answer: AnswerMap | null): IncomeType[] {
  return dataRows(answer).map((row) => ({ label: textOf(row.label), value: textOf(row.value), totalMoney: 0 }));
}

/** `key` of the last statistics row of the type, or 0 when none is of it. */
function lastOfType(rows: readonly Record<string, unknown>[], type: string, key: 'money' | 'totalMoney'): number {
  for (let i = rows.length - 1; i >= 0; i--) if (textOf(rows[i].type) === type) return amountOf(rows[i][key]);
  return 0;
}

/** The types with the totals of a period answer. */
export function withPeriodTotals(types: readonly IncomeType[], answer: AnswerMap | null): IncomeType[] {
  const rows = dataRows(answer);
  return types.map((t) => ({ ...t, totalMoney: lastOfType(rows, t.label, 'totalMoney') }));
}

/** Every type at 0.01: equal slices until the distribution arrives (and for a guest). */
export function placeholderDistribution(types: readonly IncomeType[]): EChartPieBean[] {
  return types.map((t) => ({ name: t.value, amount: 0.01 }));
}

/**
 * The distribution of an answer; null (keep what is shown) when the answer has no list. A list
 * without rows is a user without income: every type at 0, an empty pie, not the equal slices.
 */
export function readDistribution(types: readonly IncomeType[], answer: AnswerMap | null): EChartPieBean[] | null {
  if (!Array.isArray(answer?.data)) return null;
  const rows = dataRows(answer);
  return types.map((t) => ({ name: t.value, amount: lastOfType(rows, t.label, 'money') }));
}

/** What the wallet card shows of the wallet answer. */
export function readWallet(wallet: AnswerMap) {
  const cash = isMap(wallet.cashOutData) ? wallet.cashOutData : {};
  return {
    doneMoney: amountOf(cash.doneMoney),
    isReadyMoney: cash.isReadyMoney === true,
    readyMoney: amountOf(cash.readyMoney),
    totalIncome: amountOf(wallet.totalIncome),
    residueAmount: amountOf(wallet.residueAmount),
  };
}
