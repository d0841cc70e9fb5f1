import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { IncomeDetailData, type MyIncomeList } from '../../../api/records/income';
import { StringUtils } from '../../../lib/StringUtils';
import { pushToPageAsync } from '../../../ui/navigation';
import { fetchPagesWith, PagedList, usePagedList } from '../../../ui/paged-list';
import { BillDetailPage } from '../bills/BillDetailPage';
import { amountOf } from './confirmation';
import { IncomeWithdrawConfirmationPage } from './IncomeWithdrawConfirmationPage';
import { readyWithdrawPage } from './requests';
import { WithdrawIncomeRow } from './WithdrawIncomeRow';

export interface CanWithdrawCategoryListPageProps {
  /** The income type's code, as the server expects it. */
  type: string;
  /** The income type's name. */
  typeName: string;
}

const failureToast = () => '账单信息加载失败';
const rowKey = (row: IncomeDetailData, index: number) => row.id ?? index;

/** The bills of one income type that can be withdrawn now, their count and total on top. */
export function CanWithdrawCategoryListPage({ type, typeName }: CanWithdrawCategoryListPageProps) {
  const [summary, setSummary] = useState<MyIncomeList | null>(null);
  const fetchPage = useMemo(() => fetchPagesWith<IncomeDetailData, MyIncomeList>((pageNum, pageSize) => readyWithdrawPage(type, pageNum, pageSize), setSummary), [type]);
  const list = usePagedList({ fetchPage, failureToast });
  const { refresh } = list;
  // Rows whose unfolded state was flipped; a refresh brings new rows, folded as they come.
  const [flipped, setFlipped] = useState<ReadonlySet<IncomeDetailData>>(() => new Set());

  const renderItem = useCallback(
    (row: IncomeDetailData) => {
      // Whichever way the page was closed, a withdrawn bill leaves the list.
      const openThenRefresh = (page: ReactElement) => void pushToPageAsync(page).then(refresh);
      const toggle = () =>
        setFlipped((rows) => {
          const next = new Set(rows);
          if (!next.delete(row)) next.add(row);
          return next;
        });
      return (
        <WithdrawIncomeRow
          row={row}
          typeName={typeName}
          expanded={flipped.has(row) !== (row.expand === true)}
          onToggle={toggle}
          onOpen={() => openThenRefresh(<BillDetailPage bill={IncomeDetailData.toJson(row)} />)}
          onWithdraw={() => openThenRefresh(<IncomeWithdrawConfirmationPage data={row} />)}
        />
      );
    },
    [flipped, typeName, refresh],
  );

  const count = summary?.summaryNum ?? 0;
  return (
    <div className="withdraw-category">
      {count > 0 && (
        <div className="withdraw-summary" role="status">
          共{count}笔可提现账单，总额￥{StringUtils.getMoneyStr(amountOf(summary?.summaryMoney))}
        </div>
      )}
      <PagedList list={list} renderItem={renderItem} rowKey={rowKey} estimatedRowHeight={110} label={`${typeName}可提现账单`} />
    </div>
  );
}
