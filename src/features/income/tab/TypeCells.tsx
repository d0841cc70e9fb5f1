import { formatTwoDecimals } from '../../../lib/money';
import type { IncomeType } from './incomeAnswers';

export interface TypeCellsProps {
  types: readonly IncomeType[];
  /** The chosen type's code. */
  selected: string;
  onChoose: (type: IncomeType) => void;
}

/** One cell per income type, side by side: its name and its total over the period. */
export function TypeCells({ types, selected, onChoose }: TypeCellsProps) {
  if (types.length === 0) return null;
  return (
    <div className="income-types" role="group" aria-label="收益类型">
      {types.map((type, i) => {
        const chosen = type.label === selected;
        return (
          <button
            key={i}
            type="button"
            className={chosen ? 'income-type income-type-chosen' : 'income-type'}
            aria-pressed={chosen}
            onClick={() => onChoose(type)}
          >
            <span className="income-type-name">{type.value}</span>
            <span className="income-type-amount">{formatTwoDecimals(type.totalMoney)}</span>
          </button>
        );
      })}
    </div>
  );
}
