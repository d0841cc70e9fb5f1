import { useState } from 'react';
import type { BankItem } from '../../../api/records/bank';
import { ChoiceSheet, showChoiceSheet } from '../../../ui/choice-sheet';
import { banksMatching } from './bankForm';
import './bank.css';

const TITLE = '请选择你的开户银行';

export interface BankListProps {
  /** Every bank of the dictionary. */
  banks: readonly BankItem[];
  chosen: BankItem | null;
  onChoose?: (bank: BankItem) => void;
}

/** The bank sheet: a search over the bank names and the banks that match; a tap chooses and closes. */
export function BankList({ banks, chosen, onChoose }: BankListProps) {
  const [search, setSearch] = useState('');
  return (
    <ChoiceSheet
      title={TITLE}
      header={
        <div className="bank-search">
          <input
            type="search"
            className="bank-search-field"
            placeholder="搜索银行名 例如:招商银行"
            aria-label="搜索银行"
            value={search}
            onChange={(e) => setSearch(e.target.value)}
          />
        </div>
      }
      rows={banksMatching(banks, search)}
      label={(bank) => bank.label ?? ''}
      rowKey={(bank, i) => bank.id ?? `bank-${i}`}
      // A bank named by a stored card carries no id and marks no row.
      isChosen={(bank) => chosen?.id != null && bank.id === chosen.id}
      onChoose={(bank) => onChoose?.(bank)}
    />
  );
}

/** Opens the bank sheet, 550 high, with the banks as they are now. */
export function showBankList(props: BankListProps): void {
  showChoiceSheet(<BankList {...props} />, { height: 550, label: TITLE });
}
