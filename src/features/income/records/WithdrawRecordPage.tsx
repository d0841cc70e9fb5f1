/*
 * Lists withdrawals page by page as month cards, under a chosen month and filter. Both choices
 * live in one query together with a round number, and raising the round is what makes an effect
 * reload the list with the new query. The loaded months pass through monthCards before drawing, so
 * that a month split over two pages gets a single header. Income types load separately and affect
 * only the row titles, so the list never waits for them.
 */
import arrowDown from '../../../assets/img/ic_arrow_down_gray_small.png';
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { CashOutOrderItem, CashOutOrderMonth } from '../../../api/records/withdraw';
import { appliedAmountText } from '../../../api/records/withdraw';
import { formatTwoDecimals } from '../../../lib/money';
import { StatusUtils } from '../../../lib/StatusUtils';
import { formatTime } from '../../../lib/time';
import { pushToPage } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { PagedList, usePagedList, type PagedListState, type PageFetcher } from '../../../ui/paged-list';
import { useRequest } from '../../../ui/request';
import { showToast } from '../../../ui/toast';
import { answerPage } from '../answerPage';
import { monthLabel, monthParam, recordTypeName, SECONDS, type IncomeTypeRow } from '../bills/bill';
import { pickMonth } from '../bills/pickMonth';
import { NO_FILTER, openWalletFilter, type WalletFilterResult } from '../bills/WalletFiltterDialogContent';
import { monthCards, type MonthCard } from './monthCards';
import { incomeTypeRows, withdrawRecordPage, type RecordFilter } from './requests';
import { WithdrawDetailPage } from './WithdrawDetailPage';
import './records.css';

/**
 * What the next request asks for. Month and filter can change without a request; a reload follows
 * only when the round goes up.
 */
interface Query {
  /** A moment of the chosen month in epoch milliseconds; 0 for all months. */
  month: number;
  /**
   * Held in the form the sheet returns it, with several choices joined by commas such as "1,0",
   * and sent on unchanged.
   */
  filter: WalletFilterResult;
  /**
   * Counts confirmed choices. Confirming the same month or filter again still raises it, and so
   * still reloads.
   */
  round: number;
}

/**
 * The company selection travels as the name. Month 0 becomes an empty time, meaning all months,
 * and a moment in February 2025 becomes "2025-02".
 */
const filterOf = ({ month, filter }: Query): RecordFilter => ({
  name: filter.selectCompanyList,
  status: filter.selectStatusList,
  type: filter.selectTypeList,
  time: monthParam(month),
});

/** "提现记录": the user's withdrawals month by month, under a month and a filter. */
export function WithdrawRecordPage() {
  const [query, setQuery] = useState<Query>({ month: 0, filter: NO_FILTER, round: 0 });
  // Row titles fill in when the types arrive; without them a title reads just "提现".
  const types = useRequest('recordIncomeTypes', incomeTypeRows).data ?? NO_TYPES;

  // Each render makes a fetcher bound to that render's query, so a reload must wait until the new
  // query has been rendered.
  const fetchPage: PageFetcher<CashOutOrderMonth> = (pageNum, pageSize, reply) =>
    answerPage(withdrawRecordPage(pageNum, pageSize, filterOf(query)), reply, (page) => {
      // An answer without data is not a failure, so failureToast does not cover it and it gets its
      // own message here.
      if (page === null) showToast('提现记录空');
    });
  const list = usePagedList({ fetchPage, failureToast: () => '提现记录加载失败' });
  const { reload } = list;
  // Runs after the render that carries the new query; calling reload straight from a tap would
  // still use the old one. Round 0 is skipped because the list asks for its first page itself.
  useEffect(() => {
    if (query.round > 0) reload();
  }, [query.round, reload]);

  // Works on all loaded rows at once, since whether a month needs a header depends on the one
  // before it, perhaps from an earlier page. Pages of months 4, 3 and then 3, 2 give headers for
  // 4, 3, none and 2.
  const cards = useMemo(() => monthCards(list.rows), [list.rows]);
  // Paging state and actions stay those of the list; only the rows are exchanged for cards.
  const shown: PagedListState<MonthCard> = { ...list, rows: cards };
  const openOrder = useCallback((order: CashOutOrderItem) => pushToPage(<WithdrawDetailPage data={order} />), []);
  // Changes only when the types arrive, as openOrder is stable.
  const renderItem = useCallback((card: MonthCard) => <MonthCardView card={card} types={types} onOrder={openOrder} />, [types, openOrder]);

  const chooseMonth = async () => {
    const picked = await pickMonth();
    // Closing the picker without a choice leaves the query alone. The update builds on the latest
    // state, because time has passed since this handler's render.
    if (picked) setQuery((q) => ({ ...q, month: picked.getTime(), round: q.round + 1 }));
  };
  const chooseFilter = async () => {
    const result = await openWalletFilter({
      recordMode: true,
      current: query.filter,
      // "重置" goes back to all months for the next request; it asks for nothing itself.
      onReset: () => setQuery((q) => ({ ...q, month: 0 })),
    });
    // Must start from q and not from the query captured above: a reset inside the sheet has set
    // the month to 0 meanwhile, and the captured query would bring the old month back.
    if (result) setQuery((q) => ({ ...q, filter: result, round: q.round + 1 }));
  };

  // With month 0 the button shows the current month, although the request then covers all months.
  const header = (
    <div className="record-strip">
      <button type="button" className="record-strip-button" aria-label={`月份 ${monthLabel(query.month)}`} onClick={() => void chooseMonth()}>
        {monthLabel(query.month)}
        <img src={arrowDown} width={21} height={21} alt="" />
      </button>
      <button type="button" className="record-strip-button" onClick={() => void chooseFilter()}>
        筛选
        <img src={arrowDown} width={21} height={21} alt="" />
      </button>
    </div>
  );

  return (
    <Page title="提现记录" tone="cards" body="fill">
      <PagedList list={shown} renderItem={renderItem} header={header} estimatedRowHeight={260} padding={{ left: 15, right: 15, bottom: 15 }} label="提现记录" />
    </Page>
  );
}

/**
 * One shared array, so types keeps its identity while loading; a new [] in each render would also
 * make a new renderItem each time.
 */
const NO_TYPES: IncomeTypeRow[] = [];

/**
 * A card that carries on the month above has no header and no label, so assistive technology finds
 * one named region per header. A null year leaves the year out of both.
 */
function MonthCardView({ card, types, onOrder }: { card: MonthCard; types: readonly IncomeTypeRow[]; onOrder: (order: CashOutOrderItem) => void }) {
  const { group, headed, continued, year } = card;
  const yearText = year === null ? '' : `${year}年`;
  const classes = ['record-month', headed ? 'record-month-headed' : 'record-month-continuing', continued ? 'record-month-continued' : ''].join(' ');
  return (
    <section className={classes} aria-label={headed ? `${yearText}${group.month ?? ''}月` : undefined}>
      {headed && (
        <header className="record-month-head">
          <div>
            {year !== null && <span className="record-month-year">{yearText}</span>}
            <span className="record-month-number">{group.month}</span>
            <span className="record-month-unit">月</span>
          </div>
          <div className="record-month-total">已提现：￥{formatTwoDecimals(group.withdrawMoney ?? 0)}</div>
        </header>
      )}
      {(group.cashOutOrders ?? []).map((order, i) => (
        <OrderRow key={order.id ?? i} order={order} types={types} onTap={onOrder} />
      ))}
    </section>
  );
}

/**
 * The amount is what was applied for, tax included: 95.5 paid out and 4.5 tax read 100.00, and
 * without a tax 95.50. A type that has no name yet leaves the title as just "提现".
 */
function OrderRow({ order, types, onTap }: { order: CashOutOrderItem; types: readonly IncomeTypeRow[]; onTap: (order: CashOutOrderItem) => void }) {
  return (
    <button type="button" className="record-order" onClick={() => onTap(order)}>
      <span className="record-order-line">
        <span className="record-order-title">{recordTypeName(types, order.type)}提现</span>
        <span className="record-order-amount">￥{appliedAmountText(order)}</span>
      </span>
      <span className="record-order-line record-order-second">
        <span className="record-order-time">{order.insetTime == null ? '' : formatTime(order.insetTime, SECONDS)}</span>
        {StatusUtils.statusCodeToTextStyle(order.totalStatus)}
      </span>
      <span className="record-order-company">付款方：{order.paymentCompany ?? ''}</span>
    </button>
  );
}
