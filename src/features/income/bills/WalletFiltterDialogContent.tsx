import closeIcon from '../../../assets/img/ic_close_gray.png';
import { useState } from 'react';
import { list2Str } from '../../../lib/text';
import { GeneralButtonOneColor } from '../../../ui/button';
import { showDialog, useDialogControl } from '../../../ui/dialog';
import { useRequest } from '../../../ui/request';
import { Colors } from '../../../ui/theme';
import { incomeTypeRows, paymentCompanies } from './requests';
import './bills.css';

/** What "确认" gives back: each group's choices comma-joined in the order chosen ("" for none). */
export interface WalletFilterResult {
  selectStatusList: string;
  selectTypeList: string;
  selectCompanyList: string;
}

export const NO_FILTER: WalletFilterResult = { selectStatusList: '', selectTypeList: '', selectCompanyList: '' };

/** The status chips: a bill's states (their positions are the state codes) or a withdrawal's. */
const BILL_STATUSES = ['待确认', '待提现', '提现中', '已提现', '已撤销'];
const RECORD_STATUSES = ['提现中', '提现成功', '提现失败'];

export interface WalletFiltterDialogContentProps {
  /** Runs when "重置" is tapped, before the sheet clears its choices. */
  onReset: () => void;
  /** Runs when "确认" is tapped, before the sheet closes with its choices. */
  onConfirm: () => void;
  height: number;
  /** The withdrawal statuses instead of the bill statuses. */
  recordMode: boolean;
  /** The filter in force, chosen when the sheet opens. */
  current: WalletFilterResult;
}

const split = (joined: string) => (joined === '' ? [] : joined.split(','));

/** A tapped choice leaves its group when it is in it, and joins at the end otherwise. */
export function toggleChoice(chosen: readonly string[], item: string): string[] {
  return chosen.includes(item) ? chosen.filter((c) => c !== item) : [...chosen, item];
}

/** The "筛选" sheet: statuses, income types and paying companies, any number of each. */
export function WalletFiltterDialogContent({ onReset, onConfirm, height, recordMode, current }: WalletFiltterDialogContentProps) {
  const sheet = useDialogControl();
  const [statuses, setStatuses] = useState(() => split(current.selectStatusList));
  const [types, setTypes] = useState(() => split(current.selectTypeList));
  const [companies, setCompanies] = useState(() => split(current.selectCompanyList));
  // Loaded on every opening, side by side; a failure leaves its group without chips.
  const typeRows = useRequest('filter:types', incomeTypeRows).data ?? [];
  const companyNames = useRequest('filter:companies', paymentCompanies).data ?? [];

  const reset = () => {
    onReset();
    setStatuses([]);
    setTypes([]);
    setCompanies([]);
  };
  const confirm = () => {
    onConfirm();
    sheet.close({ selectStatusList: list2Str(statuses), selectTypeList: list2Str(types), selectCompanyList: list2Str(companies) } satisfies WalletFilterResult);
  };

  return (
    <div className="wallet-filter" style={{ height }}>
      <div className="wallet-filter-head">
        <span className="wallet-filter-title">筛选</span>
        <button type="button" className="wallet-filter-close" aria-label="关闭" onClick={() => sheet.close()}>
          <img src={closeIcon} alt="" width={20} height={20} />
        </button>
      </div>
      <div className="wallet-filter-divider" />
      <ChipGroup
        heading="账单状态"
        chips={(recordMode ? RECORD_STATUSES : BILL_STATUSES).map((text, i) => ({ text, item: String(i) }))}
        chosen={statuses}
        onTap={(item) => setStatuses((s) => toggleChoice(s, item))}
      />
      <ChipGroup
        heading="收益类别"
        chips={typeRows.map((row) => ({ text: row.value ?? '', item: row.label ?? '' }))}
        chosen={types}
        onTap={(item) => setTypes((s) => toggleChoice(s, item))}
      />
      <ChipGroup heading="付款公司" chips={companyNames.map((name) => ({ text: name, item: name }))} chosen={companies} onTap={(item) => setCompanies((s) => toggleChoice(s, item))} perRow={3} />
      <div className="wallet-filter-buttons">
        <button type="button" className="wallet-filter-reset" onClick={reset}>
          重置
        </button>
        <button type="button" className="wallet-filter-confirm" onClick={confirm}>
          确认
        </button>
      </div>
    </div>
  );
}

interface Chip {
  text: string;
  item: string;
}

// Side padding of the sheet and the gap between chips; a company chip fills its third of the row.
const SIDE = 16;
const GAP = 10;

function ChipGroup({ heading, chips, chosen, onTap, perRow = 4 }: { heading: string; chips: Chip[]; chosen: readonly string[]; onTap: (item: string) => void; perRow?: 3 | 4 }) {
  const wide = perRow === 3 ? Math.floor((window.innerWidth - 2 * SIDE - 2 * GAP) / 3) : 74;
  return (
    <div role="group" aria-label={heading}>
      <div className="wallet-filter-heading">{heading}</div>
      <div className={`wallet-filter-grid wallet-filter-grid-${perRow}`}>
        {chips.map((chip, i) => {
          const on = chosen.includes(chip.item);
          return (
            <div key={i} className="wallet-filter-cell">
              <GeneralButtonOneColor
                title={chip.text}
                onTap={() => onTap(chip.item)}
                backgroundColor={on ? Colors.chipRed : Colors.chipGrey}
                textColor={on ? Colors.white : Colors.text666}
                width={wide}
                height={32}
                fontSize={perRow === 3 ? 11 : 13}
                lines={perRow === 3 ? 2 : 1}
                pressed={on}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Opens the filter sheet, two thirds of the screen high, on the filter in force: it closes with
 * the choices on "确认", with nothing otherwise. `onReset` runs on "重置".
 */
export function openWalletFilter({ recordMode, current, onReset }: { recordMode: boolean; current: WalletFilterResult; onReset: () => void }): Promise<WalletFilterResult | undefined> {
  const height = window.innerHeight / 1.5;
  return showDialog<WalletFilterResult>(
    <WalletFiltterDialogContent onReset={onReset} onConfirm={() => undefined} height={height} recordMode={recordMode} current={current} />,
    { dismissOnOutsideTap: true, placement: 'bottom', height, label: '筛选' },
  ).closed;
}
