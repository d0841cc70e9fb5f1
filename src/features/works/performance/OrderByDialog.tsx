import { useState } from 'react';
import { showDialog, useDialogControl } from '../../../ui/dialog';
import { SORT_OPTIONS } from './performance';

/** What the sort sheet closes with once an order is picked. */
export interface OrderByResult {
  orderByCode: string;
  orderByTitle: string;
}

/** The sort sheet's list: the four orders, the chosen one in red with its tick. */
export function OrderByDialog({ orderByCode }: { orderByCode: string }) {
  const sheet = useDialogControl();
  const [chosen, setChosen] = useState(orderByCode);
  return (
    <div className="perf-sort" role="radiogroup" aria-label="排序方式">
      {SORT_OPTIONS.map(({ title, code }) => (
        <div key={code} className="perf-sort-option">
          <button
            type="button"
            role="radio"
            aria-checked={code === chosen}
            className={code === chosen ? 'perf-sort-title perf-sort-title-chosen' : 'perf-sort-title'}
            onClick={() => {
              setChosen(code);
              sheet.close({ orderByCode: code, orderByTitle: title } satisfies OrderByResult);
            }}
          >
            {title}
          </button>
          {code === chosen && <CheckedBox />}
        </div>
      ))}
    </div>
  );
}

function CheckedBox() {
  return (
    <svg className="perf-sort-check" width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <rect x="1" y="1" width="14" height="14" rx="2.5" />
      <path d="M4.3 8.2 L6.9 10.7 L11.8 5.6" />
    </svg>
  );
}

/**
 * Opens the sort sheet (230 high, from the bottom); settles with the picked order, or undefined
 * when it was closed without a pick.
 */
export function showOrderByDialog(orderByCode: string): Promise<OrderByResult | undefined> {
  return showDialog<OrderByResult>(<OrderByDialog orderByCode={orderByCode} />, {
    dismissOnOutsideTap: true,
    placement: 'bottom',
    height: 230,
    label: '排序方式',
  }).closed;
}
