import { useEffect } from 'react';
import type { DictInfoData } from '../../../../api/records/dict';
import { debugLog } from '../../../../lib/debugLog';
import { showDialog, useDialogControl } from '../../../../ui/dialog';
import './musician.css';

const TITLE = '请选择您入驻的音乐平台';

export interface DictItemProps {
  platforms: readonly DictInfoData[];
  chosen: DictInfoData | null;
  onChoose: (row: DictInfoData) => void;
}

/** The platform sheet: one row per platform, the chosen one checked; a tap chooses and closes. */
export function DictItem({ platforms, chosen, onChoose }: DictItemProps) {
  const sheet = useDialogControl();
  useEffect(() => () => debugLog('in list dispose'), []);
  return (
    <div className="dict-item">
      <h2 className="dict-item-title">{TITLE}</h2>
      <ul className="dict-item-list">
        {platforms.map((row, i) => {
          const on = chosen != null && row.id === chosen.id;
          return (
            <li key={row.id ?? `row-${i}`}>
              <button
                type="button"
                className="dict-item-row"
                aria-pressed={on}
                onClick={() => {
                  onChoose(row);
                  sheet.close();
                }}
              >
                <span className="dict-item-label">{row.label ?? ''}</span>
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
    <svg className="dict-item-check dict-item-check-on" width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
      <circle cx="11" cy="11" r="10" fill="currentColor" />
      <path d="M6.5 11.2 L9.6 14.2 L15.5 8.2" fill="none" stroke="var(--c-white)" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  ) : (
    <svg className="dict-item-check" width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
      <circle cx="11" cy="11" r="9.5" fill="none" stroke="currentColor" strokeWidth="1.2" />
    </svg>
  );
}

/** Opens the platform sheet over the page, 550 high; a tap outside closes it. */
export function showPlatformSheet(props: DictItemProps): void {
  showDialog(<DictItem {...props} />, { dismissOnOutsideTap: true, placement: 'bottom', height: 550, label: TITLE });
}
