/*
 * Draws one withdrawable bill as a row that keeps no state of its own: whether it is unfolded
 * comes in as a prop, and a click is handed back to the parent through one of three callbacks,
 * with the same `row` object. The whole row is the click target that opens the bill, so the two
 * buttons inside it wrap their handlers to end the click there. Amounts pass through `amountOf`
 * before they are formatted, which makes an absent one show as zero.
 */
import type { MouseEvent } from 'react';
import type { IncomeDetailData, IncomeDetailSecondaryBillData } from '../../../api/records/income';
import arrowRightColor from '../../../assets/img/arrow_right_color.png';
import arrowDown from '../../../assets/img/ic_arrow_down_gray_small.png';
import arrowUp from '../../../assets/img/ic_arrow_up_gray_small.png';
import withdrawBlue from '../../../assets/img/ic_withdraw_blue.png';
import { doubleText } from '../../../lib/money';
import { StringUtils } from '../../../lib/StringUtils';
import { formatTime, TimePattern } from '../../../lib/time';
import { amountOf } from './confirmation';

export interface WithdrawIncomeRowProps {
  row: IncomeDetailData;
  /** The name of the tab's income type. */
  typeName: string;
  /**
   * Owned by the parent: the amount button asks for a change through `onToggle`, and the row stays
   * as it is until this prop changes.
   */
  expanded: boolean;
  onToggle: (row: IncomeDetailData) => void;
  /** A tap on the row outside its controls: the bill's detail. */
  onOpen: (row: IncomeDetailData) => void;
  /** "已确认，去提现". */
  onWithdraw: (row: IncomeDetailData) => void;
}

// The row's own controls do not also open the bill.
const only = (act: () => void) => (e: MouseEvent) => {
  // Without this the click would bubble up to the row's div, and `onOpen` would run after `act`.
  e.stopPropagation();
  act();
};

/** One withdrawable bill: title and amount, its type, payer and time, and its entries when unfolded. */
export function WithdrawIncomeRow({ row, typeName, expanded, onToggle, onOpen, onWithdraw }: WithdrawIncomeRowProps) {
  // An absent list counts as an empty one: the arrow still turns when such a bill is unfolded, but
  // no entries block is drawn.
  const entries = row.incomeTwoLevelDetailsVoList ?? [];
  return (
    <div className="withdraw-row" onClick={() => onOpen(row)}>
      <div className="withdraw-row-head">
        <img src={withdrawBlue} width={18} height={18} alt="" />
        <span className="withdraw-row-title">{row.title}</span>
        <button type="button" className="withdraw-row-amount" aria-expanded={expanded} onClick={only(() => onToggle(row))}>
          <span className="withdraw-row-currency">￥</span>
          {StringUtils.getMoneyStr(amountOf(row.totalMoney))}
          <img src={expanded ? arrowUp : arrowDown} width={24} height={24} alt={expanded ? '收起' : '展开'} />
        </button>
      </div>
      <div className="withdraw-row-body">
        <div className="withdraw-row-lines">
          <span>{typeName}</span>
          <span>{row.paymentCompany ?? ''}</span>
          <span>{row.createTime == null ? '' : formatTime(row.createTime, TimePattern.slashDateTime)}</span>
        </div>
        <button type="button" className="withdraw-row-action" onClick={only(() => onWithdraw(row))}>
          已确认，去提现
          <img src={arrowRightColor} width={26} height={26} alt="" />
        </button>
      </div>
      {expanded && entries.length > 0 && (
        <div className="withdraw-row-entries">
          {entries.map((entry, i) => (
            <EntryLine key={entry.id ?? i} entry={entry} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * An entry without a song count shows 0首 and one without an amount is formatted from 0, so a
 * sparse entry still fills its line.
 */
function EntryLine({ entry }: { entry: IncomeDetailSecondaryBillData }) {
  return (
    <div className="withdraw-entry">
      <span className="withdraw-entry-title">{entry.title}</span>
      <span className="withdraw-entry-songs">{entry.songNum ?? 0}首</span>
      <span className="withdraw-entry-amount">￥{doubleText(amountOf(entry.totalMoney))}</span>
    </div>
  );
}
