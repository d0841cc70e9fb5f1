import arrowDown from '../../../assets/img/ic_arrow_down_gray_small.png';
import { useCallback, useEffect, useState } from 'react';
import { formatTwoDecimals } from '../../../lib/money';
import { UserUtils } from '../../../session/UserUtils';
import { pushToPage, pushToPageAsync } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { PagedList, usePagedList, type PageFetcher } from '../../../ui/paged-list';
import { answerPage } from '../answerPage';
import { MusicDetailIncomePage } from '../song/MusicDetailIncomePage';
import { amountOf } from '../tab/incomeAnswers';
import { billRecord, monthLabel, monthParam, statusOf, textOf, type BillMap } from './bill';
import { BillCard } from './BillCard';
import { BillConfirmPage } from './BillConfirmPage';
import { BillDetailPage } from './BillDetailPage';
import { pickMonth } from './pickMonth';
import { openWithdrawal } from './links';
import { BILL_PAGE_SIZE, billPage, type BillFilter } from './requests';
import { useIncomeTypes } from './useIncomeTypes';
import { NO_FILTER, openWalletFilter, type WalletFilterResult } from './WalletFiltterDialogContent';
import './bills.css';

interface Query {
  /** A moment of the chosen month in epoch milliseconds; 0 for all months. */
  month: number;
  filter: WalletFilterResult;
  /** Counts the changes that list the bills again. */
  round: number;
}

const filterOf = ({ month, filter }: Query): BillFilter => ({
  name: filter.selectCompanyList,
  status: filter.selectStatusList,
  type: filter.selectTypeList,
  time: monthParam(month),
});

interface Summary {
  all: number;
  done: number;
  ready: number;
}

/** "我的账单": the user's income in all, and the bills page by page under a month and a filter. */
export function BillPage() {
  const [query, setQuery] = useState<Query>({ month: 0, filter: NO_FILTER, round: 0 });
  const [summary, setSummary] = useState<Summary>({ all: 0, done: 0, ready: 0 });
  const [typesRound, setTypesRound] = useState(0);
  const types = useIncomeTypes(typesRound);
  // The unfolded cards; a reload brings new bills, all folded.
  const [expanded, setExpanded] = useState<ReadonlySet<BillMap>>(() => new Set());

  const fetchPage: PageFetcher<BillMap> = (pageNum, pageSize, reply) =>
    answerPage(billPage(pageNum, pageSize, filterOf(query)), reply, (answer) =>
      setSummary({ all: amountOf(answer.allMoney), done: amountOf(answer.doneMoney), ready: amountOf(answer.readyMoney) }),
    );
  const list = usePagedList({ fetchPage, pageSize: BILL_PAGE_SIZE, failureToast: (msg) => msg, canRequest: () => UserUtils.isLogin() });
  const { reload } = list;

  // A new month or filter lists the bills again, once the page holds it.
  useEffect(() => {
    if (query.round > 0) reload();
  }, [query.round, reload]);

  /** A page opened from a card: on its return the bills and the income types are asked for again. */
  const reloadAfter = useCallback(
    (left: Promise<unknown> | null) =>
      void left?.then(() => {
        reload();
        setTypesRound((r) => r + 1);
      }),
    [reload],
  );
  const openBill = useCallback(
    (bill: BillMap) => reloadAfter(pushToPageAsync(statusOf(bill) === 0 ? <BillConfirmPage /> : <BillDetailPage bill={bill} />)),
    [reloadAfter],
  );
  const act = useCallback(
    (bill: BillMap) => (statusOf(bill) === 1 ? reloadAfter(openWithdrawal(billRecord(bill))) : openBill(bill)),
    [reloadAfter, openBill],
  );
  const toggle = useCallback(
    (bill: BillMap) =>
      setExpanded((shown) => {
        const next = new Set(shown);
        if (!next.delete(bill)) next.add(bill);
        return next;
      }),
    [],
  );
  const openEntry = useCallback((entry: BillMap) => pushToPage(<MusicDetailIncomePage id={textOf(entry, 'id')} title={textOf(entry, 'title')} />), []);

  const renderItem = useCallback(
    (bill: BillMap) => <BillCard bill={bill} types={types} expanded={expanded.has(bill)} onToggle={toggle} onOpen={openBill} onAction={act} onEntry={openEntry} />,
    [types, expanded, toggle, openBill, act, openEntry],
  );

  const chooseMonth = async () => {
    const picked = await pickMonth();
    if (picked) setQuery((q) => ({ ...q, month: picked.getTime(), round: q.round + 1 }));
  };
  const chooseFilter = async () => {
    const result = await openWalletFilter({
      recordMode: false,
      current: query.filter,
      // "重置" narrows the next request to the current month; it asks for nothing itself.
      onReset: () => setQuery((q) => ({ ...q, month: Date.now() })),
    });
    if (result) setQuery((q) => ({ ...q, filter: result, round: q.round + 1 }));
  };
  // A month that "重置" narrowed the list to counts too: an empty month keeps the chip, to change it back.
  const filtered = query.month > 0 || query.filter.selectStatusList !== '' || query.filter.selectTypeList !== '' || query.filter.selectCompanyList !== '';

  const header = (
    <>
      <BillSummary summary={summary} />
      <div className="bill-chips">
        <button type="button" className="bill-chip" aria-label={`月份 ${monthLabel(query.month)}`} onClick={() => void chooseMonth()}>
          {monthLabel(query.month)}
          <img src={arrowDown} width={21} height={21} alt="" />
        </button>
        {(list.rows.length > 0 || filtered) && (
          <button type="button" className="bill-chip" onClick={() => void chooseFilter()}>
            筛选
            <img src={arrowDown} width={21} height={21} alt="" />
          </button>
        )}
      </div>
    </>
  );

  return (
    <Page title="我的账单" tone="cards" body="fill">
      <PagedList list={list} renderItem={renderItem} rowKey={billKey} header={header} estimatedRowHeight={120} padding={{ left: 15, right: 15 }} label="账单" />
    </Page>
  );
}

const billKey = (bill: BillMap, index: number) => `${textOf(bill, 'id')}:${index}`;

function BillSummary({ summary }: { summary: Summary }) {
  return (
    <section className="bill-summary" aria-label="收益汇总">
      <div className="bill-summary-caption">累计收益</div>
      <div className="bill-summary-total">{formatTwoDecimals(summary.all)}</div>
      <div className="bill-summary-rows">
        <span>
          已入账收益<em>￥{formatTwoDecimals(summary.done)}</em>
        </span>
        <span>
          待确认收益<em>￥{formatTwoDecimals(summary.ready)}</em>
        </span>
      </div>
    </section>
  );
}
