import closeIcon from '../../assets/img/ic_close_gray.png';
import type { ReactNode } from 'react';
import { GeneralButtonOneColor } from '../button';
import { useDialogControl } from '../dialog';
import { Colors } from '../theme';
import './filter-sheet.css';

export interface FilterSheetProps {
  height: number;
  /** The two buttons at the foot: the left one clears, the right one closes with the choices. */
  resetText?: string;
  confirmText?: string;
  onReset: () => void;
  onConfirm: () => void;
  /** Two separate pills (grey and red), or one pill split in two (pink and the orange gradient). */
  buttons?: 'separate' | 'joined';
  /** The groups of choices. */
  children: ReactNode;
}

/**
 * The frame of a "筛选" bottom sheet: its heading with the close picture (which closes it
 * without a result), the groups of choices, and the reset and confirm buttons.
 */
export function FilterSheet({ height, resetText = '重置', confirmText = '确认', onReset, onConfirm, buttons = 'separate', children }: FilterSheetProps) {
  const sheet = useDialogControl();
  return (
    <div className="filter-sheet" style={{ height }}>
      <div className="filter-sheet-head">
        <span className="filter-sheet-title">筛选</span>
        <button type="button" className="filter-sheet-close" aria-label="关闭" onClick={() => sheet.close()}>
          <img src={closeIcon} alt="" width={20} height={20} />
        </button>
      </div>
      <div className="filter-sheet-divider" />
      {children}
      <div className={`filter-sheet-buttons filter-sheet-buttons-${buttons}`}>
        <button type="button" className="filter-sheet-reset" onClick={onReset}>
          {resetText}
        </button>
        <button type="button" className="filter-sheet-confirm" onClick={onConfirm}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}

export interface Choice {
  text: string;
  /** What choosing it stands for; two chips of the same value are chosen together. */
  value: string;
}

// Side padding of the sheet and the gap between chips; a wide chip fills its cell.
const SIDE = 16;
const GAP = 10;

export interface ChoiceGroupProps {
  heading: string;
  choices: readonly Choice[];
  chosen: readonly string[];
  onToggle: (value: string) => void;
  /** Chips a row: four small ones, or three wide ones for long names (which may take two lines). */
  perRow?: 3 | 4;
}

/** A heading and its chips, any number of them chosen. */
export function ChoiceGroup({ heading, choices, chosen, onToggle, perRow = 4 }: ChoiceGroupProps) {
  const wide = perRow === 3;
  const width = wide ? Math.floor((window.innerWidth - 2 * SIDE - 2 * GAP) / 3) : 74;
  return (
    <div role="group" aria-label={heading}>
      <div className="filter-sheet-heading">{heading}</div>
      <div className={`filter-sheet-grid filter-sheet-grid-${perRow}`}>
        {choices.map((choice, i) => {
          const on = chosen.includes(choice.value);
          return (
            <div key={i} className="filter-sheet-cell">
              <GeneralButtonOneColor
                title={choice.text}
                onTap={() => onToggle(choice.value)}
                backgroundColor={on ? Colors.chipRed : Colors.chipGrey}
                textColor={on ? Colors.white : Colors.text666}
                width={width}
                height={32}
                fontSize={wide ? 11 : 13}
                lines={wide ? 2 : 1}
                pressed={on}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** A tapped choice leaves the chosen ones when it is among them, and joins them at the end otherwise. */
export function toggleChoice(chosen: readonly string[], value: string): string[] {
  return chosen.includes(value) ? chosen.filter((c) => c !== value) : [...chosen, value];
}

/** A comma-joined choice as its parts; none for the empty text. */
export const splitChoices = (joined: string): string[] => (joined === '' ? [] : joined.split(','));
