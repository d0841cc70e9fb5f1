import { refusalCode } from '../../../api/ask';
import { UserUtils } from '../../../session/UserUtils';
import { showToast } from '../../../ui/toast';
import { incomeTypes, statisticsByTime, statisticsByTimeAndType, walletDetail } from '../requests';
import {
  DEFAULT_WALLET,
  FIRST_PERIOD,
  placeholderDistribution,
  readDistribution,
  readIncomeTypes,
  withPeriodTotals,
  type IncomeTabState,
  type IncomeType,
} from './incomeAnswers';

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
    chartName: '',
    distribution: [],
    wallet: DEFAULT_WALLET,
    walletLook: UserUtils.isLogin() ? 'pending' : 'shown',
    monthsPending: true,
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
    this.follow(
      incomeTypes(),
      (answer) => {
        const types = readIncomeTypes(answer);
        const first = types[0];
        const asking = UserUtils.isLogin() && types.length > 0;
        this.set({
          types,
          selected: { code: first?.label ?? '', name: first?.value ?? '' },
          distribution: placeholderDistribution(types),
          ...(asking ? {} : { monthsPending: false }),
        });
        if (asking) {
          this.askPeriodTotals();
          this.askDistribution();
        }
      },
      () => this.monthsDone(),
    );
    if (UserUtils.isLogin()) {
      this.follow(
        walletDetail(),
        (wallet) => this.set(wallet ? { wallet, walletLook: 'shown' } : { walletLook: 'shown' }),
        () => this.state.walletLook === 'pending' && this.set({ walletLook: 'failed' }),
      );
    }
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
    this.follow(
      statisticsByTime(this.state.period),
      (answer) => {
        this.set({ types: withPeriodTotals(this.state.types, answer) });
        this.askChartRows();
      },
      () => this.monthsDone(),
    );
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
    this.follow(
      statisticsByTimeAndType(period, selected.code),
      (rows) => (rows ? this.set({ chartRows: rows, chartName: selected.name, monthsPending: false }) : this.monthsDone()),
      () => this.monthsDone(),
    );
  }

  private monthsDone(): void {
    if (this.state.monthsPending) this.set({ monthsPending: false });
  }

  /** `failed` runs after the failure's toast. */
  private follow<T>(request: Promise<T | null>, then: (value: T | null) => void, failed?: () => void): void {
    request.then(
      (value) => {
        if (!this.closed) then(value);
      },
      (e: unknown) => {
        if (this.closed) return;
        toastFailure(e);
        failed?.();
      },
    );
  }

  private set(patch: Partial<IncomeTabState>): void {
    this.state = { ...this.state, ...patch };
    for (const l of this.listeners) l();
  }
}
