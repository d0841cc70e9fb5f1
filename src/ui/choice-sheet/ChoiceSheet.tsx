import type { ReactElement, ReactNode } from 'react';
import { showDialog, useDialogControl } from '../dialog';
import './choice-sheet.css';

export interface ChoiceSheetProps<T> {
  title: string;
  rows: readonly T[];
  /** The text of a row. */
  label: (row: T) => string;
  rowKey: (row: T, index: number) => string | number;
  /** Whether a row is the current choice (it shows the red check). */
  isChosen: (row: T) => boolean;
  /** Gets the tapped row; the sheet closes after it. */
  onChoose: (row: T) => void;
  /** Between the title and the rows (a search field). */
  header?: ReactNode;
}

/** A sheet of choices: the title, the rows with a check circle at their end; a tap chooses and closes. */
export function ChoiceSheet<T>({ title, rows, label, rowKey, isChosen, onChoose, header }: ChoiceSheetProps<T>) {
  const sheet = useDialogControl();
  return (
    <div className="choice-sheet">
      <h2 className="choice-sheet-title">{title}</h2>
      {header}
      <ul className="choice-sheet-list">
        {rows.map((row, i) => {
          const on = isChosen(row);
          return (
            <li key={rowKey(row, i)}>
              <button
                type="button"
                className="choice-sheet-row"
                aria-pressed={on}
                onClick={() => {
                  onChoose(row);
                  sheet.close();
                }}
              >
                <span className="choice-sheet-label">{label(row)}</span>
                <CheckCircle on={on} />
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

function CheckCircle({ on }: { on: boolean }) {
  return on ? (
    <svg className="choice-sheet-check choice-sheet-check-on" width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
      <circle cx="11" cy="11" r="10" fill="currentColor" />
      <path d="M6.5 11.2 L9.6 14.2 L15.5 8.2" fill="none" stroke="var(--c-white)" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  ) : (
    <svg className="choice-sheet-check" width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
      <circle cx="11" cy="11" r="9.5" fill="none" stroke="currentColor" strokeWidth="1.2" />
    </svg>
  );
}

/** Shows a sheet (a `ChoiceSheet` or one built on it) rising from the bottom, `height` high; a tap outside closes it. */
export function showChoiceSheet(sheet: ReactElement, { height, label }: { height: number; label: string }): void {
  showDialog(sheet, { dismissOnOutsideTap: true, placement: 'bottom', height, label });
}
