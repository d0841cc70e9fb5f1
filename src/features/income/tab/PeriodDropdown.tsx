/*
 * Draws a button with the chosen period's label and opens a menu built from PERIODS. It keeps no
 * choice of its own: "value" marks the current entry, and a pick goes to onChoose as the period's
 * code, carried as the menu entry's key.
 */
import { Popover } from 'antd-mobile';
import arrowDown from '../../../assets/img/ic_arrow_down_gray_small.png';
import { PERIODS } from './incomeAnswers';

/** The period's drop-down: shows the chosen period and lists all three. */
export function PeriodDropdown({ value, onChoose }: { value: string; onChoose: (code: string) => void }) {
  // A code that is not in PERIODS finds nothing; the button then has an empty label and no entry
  // is marked.
  const chosen = PERIODS.find((p) => p.code === value);
  return (
    <Popover.Menu
      placement="bottom-end"
      trigger="click"
      actions={PERIODS.map((p) => ({
        key: p.code,
        text: <span className={p.code === value ? 'income-period-chosen' : undefined}>{p.label}</span>,
      }))}
      onAction={(action) => onChoose(String(action.key))}
    >
      <button type="button" className="income-period" aria-haspopup="menu" aria-label={`统计周期：${chosen?.label ?? ''}`}>
        {chosen?.label ?? ''}
        <img src={arrowDown} width={12} height={12} alt="" />
      </button>
    </Popover.Menu>
  );
}
