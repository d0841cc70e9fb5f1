import { refusalCode } from '../../../api/ask';
import type { AnswerMap } from '../../../api/HttpUtils';
import type { IncomeTypeData } from '../../../api/records/income';
import { UserUtils } from '../../../session/UserUtils';
import { showToast } from '../../../ui/toast';
import type { EChartPieBean } from '../pie/EChartPieBean';
import { incomeTypes, statisticsByTime, statisticsByTimeAndType, walletDetail } from '../requests';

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
  /** The chosen type's months, as the line chart draws them. */
  chartRows: readonly IncomeTypeData[];
  /** The income by type, as the pie draws it. */
  distribution: readonly EChartPieBean[];
  /** The wallet answer, whole. */
  wallet: AnswerMap;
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

/** The distribution of an answer; null (keep what is shown) when the answer has no rows. */
export function readDistribution(types: readonly IncomeType[], answer: AnswerMap | null): EChartPieBean[] | null {
  const rows = dataRows(answer);
  if (rows.length === 0) return null;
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

/** A failed request: its message as a toast, except for a cancelled one. */
function toastFailure(e: unknown): void {
  if (refusalCode(e) === 1007) return;
  showToast(e instanceof Error ? e.message : String(e));
}

function initialState(): IncomeTabState {
  return {
    period: FIRST_PERIOD,
    types: [],
    selected: { code: '', name: '' },
    chartRows: [],
    distribution: [],
    wallet: DEFAULT_WALLET,
  };
}

/**
 * The income tab's data and its load sequence: the types first, then (signed in) the period
 * totals, the distribution and the chosen type's months; the wallet beside them. Each answer
 * changes only its own part; a failure is toasted and leaves what is shown. Once the tab is
 * gone, answers change nothing and ask for nothing more.
 */
export class IncomeTab {
  private state = initialState();
  private closed = false;
  private started = false;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  /** `openSignIn` opens the sign-in page and resolves when it closes. */
  constructor(private readonly openSignIn: () => Promise<unknown>) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): IncomeTabState => this.state;

  /**
   * The tab showing: the first attachment loads. Detaching closes the tab a moment later unless
   * it is attached again at once (a component remounted in place).
   */
  attach(): () => void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    if (!this.started) {
      this.started = true;
      this.loadData();
    }
    return () => {
      this.closeTimer = setTimeout(() => this.close(), 0);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** The load sequence: also after a page opened from the tab closes. The period stays. */
  loadData(): void {
    this.follow(incomeTypes(), (answer) => {
      const types = readIncomeTypes(answer);
      const first = types[0];
      this.set({
        types,
        selected: { code: first?.label ?? '', name: first?.value ?? '' },
        distribution: placeholderDistribution(types),
      });
      if (UserUtils.isLogin() && types.length > 0) {
        this.askPeriodTotals();
        this.askDistribution();
      }
    });
    if (UserUtils.isLogin()) this.follow(walletDetail(), (wallet) => wallet && this.set({ wallet }));
  }

  /** A type cell tapped: it is chosen, then its months are asked for (or, signed out, the sign-in opens). */
  chooseType(type: IncomeType): void {
    if (this.closed) return;
    this.set({ selected: { code: type.label, name: type.value } });
    if (UserUtils.isLogin()) this.askChartRows();
    else this.signInThenReload();
  }

  /** A period chosen: its totals are asked for, and after them the months (or, signed out, the sign-in opens). */
  choosePeriod(code: string): void {
    if (this.closed) return;
    this.set({ period: code });
    if (UserUtils.isLogin()) this.askPeriodTotals();
    else this.signInThenReload();
  }

  /** Opens a page over the tab (`open` resolves when it closes) and then loads again. */
  openThenReload(open: () => Promise<unknown>): void {
    if (this.closed) return;
    void open().then(() => {
      if (!this.closed) this.loadData();
    });
  }

  signInThenReload(): void {
    this.openThenReload(this.openSignIn);
  }

  private askPeriodTotals(): void {
    this.follow(statisticsByTime(this.state.period), (answer) => {
      this.set({ types: withPeriodTotals(this.state.types, answer) });
      this.askChartRows();
    });
  }

  private askDistribution(): void {
    this.follow(statisticsByTime(0), (answer) => {
      const distribution = readDistribution(this.state.types, answer);
      if (distribution) this.set({ distribution });
    });
  }

  private askChartRows(): void {
    // The type chosen now: a cell tapped while the totals were coming wins.
    const { period, selected } = this.state;
    this.follow(statisticsByTimeAndType(period, selected.code), (rows) => rows && this.set({ chartRows: rows }));
  }

  private follow<T>(request: Promise<T | null>, then: (value: T | null) => void): void {
    request.then(
      (value) => {
        if (!this.closed) then(value);
      },
      (e: unknown) => {
        if (!this.closed) toastFailure(e);
      },
    );
  }

  private set(patch: Partial<IncomeTabState>): void {
    this.state = { ...this.state, ...patch };
    for (const l of this.listeners) l();
  }
}
