import { useState } from 'react';
import { list2Str } from '../../../lib/text';
import { showDialog, useDialogControl } from '../../../ui/dialog';
import { ChoiceGroup, FilterSheet, splitChoices, toggleChoice } from '../../../ui/filter-sheet';
import { useRequest } from '../../../ui/request';
import { incomeTypeRows, paymentCompanies } from './requests';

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

/** The "筛选" sheet of the bills and the withdrawal records: statuses, income types and paying companies. */
export function WalletFiltterDialogContent({ onReset, onConfirm, height, recordMode, current }: WalletFiltterDialogContentProps) {
  const sheet = useDialogControl();
  const [statuses, setStatuses] = useState(() => splitChoices(current.selectStatusList));
  const [types, setTypes] = useState(() => splitChoices(current.selectTypeList));
  const [companies, setCompanies] = useState(() => splitChoices(current.selectCompanyList));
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
    <FilterSheet height={height} onReset={reset} onConfirm={confirm} buttons="joined">
      <ChoiceGroup
        heading="账单状态"
        choices={(recordMode ? RECORD_STATUSES : BILL_STATUSES).map((text, i) => ({ text, value: String(i) }))}
        chosen={statuses}
        onToggle={(value) => setStatuses((s) => toggleChoice(s, value))}
      />
      <ChoiceGroup
        heading="收益类别"
        choices={typeRows.map((row) => ({ text: row.value ?? '', value: row.label ?? '' }))}
        chosen={types}
        onToggle={(value) => setTypes((s) => toggleChoice(s, value))}
      />
      <ChoiceGroup
        heading="付款公司"
        choices={companyNames.map((name) => ({ text: name, value: name }))}
        chosen={companies}
        onToggle={(value) => setCompanies((s) => toggleChoice(s, value))}
        perRow={3}
      />
    </FilterSheet>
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
