/*
 * Draws one bill of a list as a card made of separate buttons, plus the small arrow that its
 * second-level rows share with the full bill view. The card keeps no state: the parent says
 * whether it is expanded, and each tap hands the bill, or the tapped entry, back through a
 * callback. Title, detail line and time share one handler, while the amount folds the card and the
 * last button runs the action of the bill's status. Texts and figures are read from the loosely
 * shaped bill through the helpers of ./bill.
 */
import arrowRightColor from '../../../assets/img/arrow_right_color.png';
import arrowDown from '../../../assets/img/ic_arrow_down_gray_small.png';
import arrowUp from '../../../assets/img/ic_arrow_up_gray_small.png';
import { billAction, billTypeName, entriesOf, MINUTES, moneyOf, songCountOf, statusOf, textOf, timeOf, type BillMap, type IncomeTypeRow } from './bill';

export interface BillCardProps {
  bill: BillMap;
  /**
   * Handed to billTypeName together with the bill's type code to get the name shown.
   */
  types: readonly IncomeTypeRow[];
  /** Its second-level bills are listed. */
  expanded: boolean;
  /** The amount and its arrow: unfold or fold. */
  onToggle: (bill: BillMap) => void;
  /** The title, type, company and time. */
  onOpen: (bill: BillMap) => void;
  /** The status action. */
  onAction: (bill: BillMap) => void;
  /** A second-level bill's amount. */
  onEntry: (entry: BillMap) => void;
}

/** One bill of the list: title and amount, type, company, last change and the action of its state. */
export function BillCard({ bill, types, expanded, onToggle, onOpen, onAction, onEntry }: BillCardProps) {
  // May be nothing for some statuses. The button is then still drawn, without text and with the
  // class ending in "none", and a tap on it still calls onAction, so the handler has to cope with
  // a bill that has no action.
  const action = billAction(statusOf(bill));
  // An expanded bill without entries turns its arrow but draws no empty block below.
  const entries = entriesOf(bill);
  const open = () => onOpen(bill);
  return (
    <article className="bill-card" aria-label={textOf(bill, 'title')}>
      <div className="bill-card-line">
        <button type="button" className="bill-card-title bill-card-open" onClick={open}>
          {textOf(bill, 'title')}
        </button>
        <button type="button" className="bill-card-amount" aria-expanded={expanded} aria-label={`${moneyOf(bill, 'totalMoney')}，${expanded ? '收起' : '展开'}明细`} onClick={() => onToggle(bill)}>
          {moneyOf(bill, 'totalMoney')}
          <img src={expanded ? arrowUp : arrowDown} width={21} height={21} alt="" />
        </button>
      </div>
      <button type="button" className="bill-card-detail bill-card-open" onClick={open}>
        <span className="bill-card-type">{billTypeName(types, bill.type)}</span>
        <span className="bill-card-company">{textOf(bill, 'paymentCompany')}</span>
      </button>
      <div className="bill-card-line">
        <button type="button" className="bill-card-time bill-card-open" onClick={open}>
          {timeOf(bill, 'updateTime', MINUTES)}
        </button>
        <button type="button" className={`bill-card-action bill-card-action-${action?.tone ?? 'none'}`} onClick={() => onAction(bill)}>
          {action?.text}
          {action?.tone === 'action' && <img src={arrowRightColor} width={14} height={14} alt="" />}
        </button>
      </div>
      {expanded && entries.length > 0 && (
        <div className="bill-card-entries">
          {entries.map((entry, i) => (
            <div key={i} className="bill-card-entry">
              <span className="bill-card-entry-title">{textOf(entry, 'title')}</span>
              <span className="bill-card-entry-songs">{songCountOf(entry)}</span>
              <button type="button" className="bill-card-entry-amount" onClick={() => onEntry(entry)}>
                ￥{textOf(entry, 'totalMoney') || '0'}
                <ForwardArrow />
              </button>
            </div>
          ))}
        </div>
      )}
    </article>
  );
}

/** The small grey forward arrow of a second-level bill. */
export function ForwardArrow() {
  // Hidden from assistive technology because the button around it carries the text. The stroke
  // takes the surrounding text colour, so the arrow is recoloured through CSS.
  return (
    <svg className="bill-forward" width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4 2 L8 6 L4 10" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
