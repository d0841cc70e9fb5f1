/*
 * Lays out one bill in full for both the detail page and the confirmation cards. The bill comes
 * from the parent, while the type names are fetched here through a hook. Figures, times and the
 * badge go through the helpers of ./bill, and tapping a second-level bill's figures opens its song
 * income page.
 */
import { pushToPage } from '../../../ui/navigation';
import { MusicDetailIncomePage } from '../song/MusicDetailIncomePage';
import { billBadge, billTypeName, entriesOf, moneyOf, SECONDS, songCountOf, statusOf, textOf, timeOf, type BillMap } from './bill';
import { ForwardArrow } from './BillCard';
import { useIncomeTypes } from './useIncomeTypes';

export interface BillDetailWidgetProps {
  bill: BillMap;
  /** Adds the "确认入账" line (the detail page has it, the confirmation cards do not). */
  showConfirmTime: boolean;
}

const FOUR_BLANKS = '    ';

/** A bill in full: amount and state, deductions, its facts and its second-level bills. */
export function BillDetailWidget({ bill, showConfirmTime }: BillDetailWidgetProps) {
  // The names can be missing while they load or after a failure; billTypeName is then called
  // without them and the type line is still drawn.
  const types = useIncomeTypes();
  // The array's order is the order on screen, and each label doubles as the React key, so no two
  // lines may share one. The cast keeps the optional pair a tuple, which would otherwise widen to
  // a plain string array.
  const lines: [string, string][] = [
    ['账单分类', billTypeName(types, bill.type)],
    ['付款公司', textOf(bill, 'paymentCompany')],
    ['创建时间', timeOf(bill, 'createTime', SECONDS)],
    ...(showConfirmTime ? ([['确认入账', timeOf(bill, 'confirmTime', SECONDS)]] as [string, string][]) : []),
    ['账单编号', textOf(bill, 'id')],
  ];
  return (
    <div className="bill-detail">
      <div className="bill-detail-head">
        <div className="bill-detail-heading">
          <div className="bill-detail-title">{textOf(bill, 'title')}</div>
          <div className="bill-detail-amount">{moneyOf(bill, 'totalMoney')}</div>
        </div>
        <span className="bill-detail-badge" data-empty={billBadge(statusOf(bill)) === ''}>
          {billBadge(statusOf(bill))}
        </span>
      </div>
      <div className="bill-detail-deductions">
        <span>抵扣成本 {moneyOf(bill, 'cost')}</span>
        <span>抵扣预付 {moneyOf(bill, 'deductAmount')}</span>
      </div>
      <div className="bill-detail-divider" />
      {lines.map(([label, value]) => (
        <div key={label} className="bill-detail-line">
          {label + FOUR_BLANKS + value}
        </div>
      ))}
      <div className="bill-detail-divider" />
      <div className="bill-detail-entries-heading">收益明细</div>
      {entriesOf(bill).map((entry, i) => {
        // Passes the entry's own id and title, not those of the bill it belongs to.
        const open = () => pushToPage(<MusicDetailIncomePage id={textOf(entry, 'id')} title={textOf(entry, 'title')} />);
        return (
          <div key={i} className="bill-detail-entry">
            <span className="bill-detail-entry-title">{textOf(entry, 'title')}</span>
            <button type="button" className="bill-detail-entry-figures" onClick={open}>
              <span className="bill-detail-entry-songs">{songCountOf(entry)}</span>
              <span className="bill-detail-entry-amount">{moneyOf(entry, 'totalMoney')}</span>
              <ForwardArrow />
            </button>
          </div>
        );
      })}
    </div>
  );
}
