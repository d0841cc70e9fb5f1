import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { refusalCode } from '../../../api/ask';
import type { AnswerMap } from '../../../api/HttpUtils';
import arrowDown from '../../../assets/img/ic_arrow_down_small_black.png';
import { pushToPage } from '../../../ui/navigation';
import { PagedList, usePagedList, type PageFetcher } from '../../../ui/paged-list';
import { showOrderByDialog } from './OrderByDialog';
import { DEFAULT_SORT, readTotals, ZERO_TOTALS, type PerformanceRow, type SortOption } from './performance';
import { PerformanceRowCard } from './PerformanceRowCard';
import { ReleaseWorkPerformanceDetailPage } from './ReleaseWorkPerformanceDetailPage';
import { songHistory } from './requests';
import { TotalsCard } from './TotalsCard';

export interface ReleaseWorkPerformanceListviewPageProps {
  /** The period's tab label. */
  title: string;
  /** The period's key suffix. */
  suffix: string;
}

const isMap = (v: unknown): v is AnswerMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * One period of the performance page: the period's totals, the sort row and the released songs
 * with their indexes of the period. Every period sends the same request and reads its own keys.
 */
export function ReleaseWorkPerformanceListviewPage({ title, suffix }: ReleaseWorkPerformanceListviewPageProps) {
  const [totals, setTotals] = useState(ZERO_TOTALS);
  // A new object for every pick, so that picking the order already chosen reloads too.
  const [order, setOrder] = useState<SortOption>(DEFAULT_SORT);

  const fetchPage: PageFetcher<PerformanceRow> = (pageNum, pageSize, reply) => {
    songHistory(pageNum, order.code, pageSize).then(
      (answer) => {
        const data = isMap(answer?.data) ? answer.data : null;
        if (reply.current) setTotals((shown) => readTotals(data?.releaseSongCntVo, suffix, shown));
        reply.success({
          list: Array.isArray(data?.list) ? data.list.filter(isMap) : null,
          hasNextPage: data?.hasNextPage === true,
        });
      },
      (e: unknown) => reply.failure(refusalCode(e) ?? 9999, e instanceof Error ? e.message : String(e)),
    );
  };
  const list = usePagedList({ fetchPage, refreshOnStart: false });

  // Page 1 once the page is up, and again after every pick, without the refresh header.
  const reload = useEffectEvent(() => list.reload());
  useEffect(() => {
    const timer = setTimeout(reload, 0);
    return () => clearTimeout(timer);
  }, [order]);

  const pickOrder = async () => {
    const picked = await showOrderByDialog(order.code);
    if (picked) setOrder({ code: picked.orderByCode, title: picked.orderByTitle });
  };

  const count = list.rows.length;
  const renderItem = useCallback(
    (row: PerformanceRow, index: number) => (
      <PerformanceRowCard
        row={row}
        suffix={suffix}
        first={index === 0}
        last={index === count - 1}
        onTap={(tapped) => pushToPage(<ReleaseWorkPerformanceDetailPage title={title} row={tapped} />)}
      />
    ),
    [suffix, title, count],
  );

  return (
    <div className="perf-period">
      <div className="perf-period-head">
        <TotalsCard totals={totals} />
        <button type="button" className="perf-sort-row" aria-haspopup="dialog" onClick={() => void pickOrder()}>
          <span>{order.title}</span>
          <img src={arrowDown} width={12} height={12} alt="" />
        </button>
      </div>
      <PagedList
        list={list}
        renderItem={renderItem}
        emptyAt="top"
        padding={{ left: 15, right: 15 }}
        estimatedRowHeight={104}
        label="作品表现"
      />
    </div>
  );
}
