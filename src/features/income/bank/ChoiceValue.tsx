import arrowGray from '../../../assets/img/ic_arrow_right_gray.png';
import { QInput } from '../../../ui/input';
import './bank.css';

export interface ChoiceValueProps {
  /** The chosen text; null while nothing is chosen. */
  value: string | null;
  /** Shown with an arrow while nothing is chosen. */
  hint: string;
}

/** The right side of a row that opens a choice: the chosen text, or the hint with an arrow. */
export function ChoiceValue({ value, hint }: ChoiceValueProps) {
  if (value !== null) return <span className="bank-choice-value">{value}</span>;
  return (
    <span className="bank-choice-hint">
      {hint}
      <img src={arrowGray} width={16} height={16} alt="" />
    </span>
  );
}

export interface ChoiceRowProps extends ChoiceValueProps {
  label: string;
  onTap: () => void;
}

/** A form row whose right side opens a choice (a bank, an invoice type). */
export function ChoiceRow({ label, value, hint, onTap }: ChoiceRowProps) {
  return (
    <QInput
      label={label}
      trailing={
        <button type="button" className="bank-choice" aria-label={`${label} ${value ?? hint}`} onClick={onTap}>
          <ChoiceValue value={value} hint={hint} />
        </button>
      }
    />
  );
}
