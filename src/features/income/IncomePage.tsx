import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { UserUtils } from '../../session/UserUtils';
import { EChart, preloadCharts, type ChartHandle } from '../../ui/echart';
import { pushToPageAsync } from '../../ui/navigation';
import { Page } from '../../ui/page';
import { Section } from '../../ui/section';
import { PieChartSample2 } from './pie/PieChartSample2';
import { readWallet } from './tab/incomeAnswers';
import { PeriodDropdown } from './tab/PeriodDropdown';
import { salesChartOption, salesPoints, TOOLTIP_MS } from './tab/salesChart';
import { TypeCells } from './tab/TypeCells';
import { useIncomeTab } from './tab/useIncomeTab';

export { dropStartedIncomeTab, startIncomeTab } from './tab/useIncomeTab';
import { IncomeTitle, WalletCard } from './tab/WalletCard';
import './tab/income-tab.css';

/**
 * The pages the wallet card opens: the bill confirmation (the badge), the bill list ("累计收益")
 * and the withdrawal ("去提现"). Each goes in here once it is built; until then its control
 * does nothing. A page may come with its code loaded on the tap. The tab loads again when the
 * page closes.
 */
const WALLET_PAGES: Record<'confirm' | 'bills' | 'withdraw', (() => ReactElement | Promise<ReactElement>) | null> = {
  confirm: () => import('./bills/BillConfirmPage').then(({ BillConfirmPage }) => <BillConfirmPage />),
  bills: () => import('./bills/BillPage').then(({ BillPage }) => <BillPage />),
  withdraw: () => import('./withdraw/CompanyWithdrawIncomePage').then(({ CompanyWithdrawIncomePage }) => <CompanyWithdrawIncomePage />),
};

// echarts loads while the tab is being put on the screen, not after.
preloadCharts();

/** How high the line chart is. */
const LINE_HEIGHT = 244;

/** Set once, when the line is first drawn with its months (the income benchmark reads it). */
export const INCOME_LINE_DRAWN = 'income-line-drawn';
let lineMarked = false;
// What the chart holds, not what the page last gave it: a frame of the empty line may come late.
const hasPoints = (chart: ChartHandle) => ((chart.getOption().series as { data?: unknown[] }[] | undefined)?.[0]?.data?.length ?? 0) > 0;

/** The income tab (收益): the wallet, the income by period and type, and its distribution. */
export function IncomePage() {
  const [state, tab] = useIncomeTab();
  const wallet = readWallet(state.wallet);
  // The name of the type whose months are drawn; without points a new name draws nothing new.
  const lineName = state.chartRows.length > 0 ? state.chartName : '';
  const option = useMemo(() => salesChartOption(salesPoints(state.chartRows), lineName), [state.chartRows, lineName]);
  // The line's first months are what the tab is opened for. Its chart is made with them (not
  // first as empty axes), and the pie is drawn once a frame has shown them, so that neither holds
  // up the requests before them or that frame.
  const [lineShown, setLineShown] = useState(false);
  const lineEvents = {
    rendered: (_: unknown, chart: ChartHandle) => {
      if (lineShown || !hasPoints(chart)) return;
      setLineShown(true);
      if (!lineMarked) performance.mark(INCOME_LINE_DRAWN);
      lineMarked = true;
    },
  };
  // Without months to come there is nothing to wait for.
  const pieHeld = useHeldUntilPainted(lineShown) && (state.monthsPending || state.chartRows.length > 0);

  const open = (page: keyof typeof WALLET_PAGES) => {
    const make = WALLET_PAGES[page];
    if (make) tab.openThenReload(async () => pushToPageAsync(await make()));
  };
  // Without a user these open the sign-in page instead.
  const openSignedIn = (page: keyof typeof WALLET_PAGES) => (UserUtils.isLogin() ? open(page) : tab.signInThenReload());

  return (
    <Page appBar={false} className="income-page">
      <IncomeTitle wallet={wallet} onBadge={() => open('confirm')} />
      <WalletCard wallet={wallet} look={state.walletLook} onWithdraw={() => openSignedIn('withdraw')} onBills={() => openSignedIn('bills')} />
      <Section title="收益统计(元)" extra={<PeriodDropdown value={state.period} onChoose={(code) => tab.choosePeriod(code)} />}>
        <TypeCells types={state.types} selected={state.selected.code} onChoose={(type) => tab.chooseType(type)} />
        <EChart option={option} height={LINE_HEIGHT} hold={state.monthsPending} tooltipHideAfterMs={TOOLTIP_MS} onEvents={lineEvents} label="收益走势" />
      </Section>
      <Section title="收益分布">
        <PieChartSample2 list={state.distribution} hold={pieHeld} />
      </Section>
    </Page>
  );
}

/** True until a frame has been painted after `done` turned true: what it holds follows that frame. */
function useHeldUntilPainted(done: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!done || painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [done, painted]);
  return !painted;
}
