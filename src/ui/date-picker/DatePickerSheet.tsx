import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import { debugLog } from '../../lib/debugLog';
import { showDialog, useDialogControl } from '../dialog';
import { PickerBar } from './PickerBar';
import './date-picker.css';

export interface DatePickerOptions {
  /** The sheet's heading. */
  title?: string;
  min: Date;
  max: Date;
  /** The day the wheels start at (today when absent); moved into the range when outside it. */
  start?: Date;
}

const SHEET_HEIGHT = 300;

function clamp(day: Date, min: Date, max: Date): Date {
  if (day < min) return min;
  if (day > max) return max;
  return day;
}

function DatePickerSheet({ title, min, max, start }: Required<Omit<DatePickerOptions, 'title'>> & { title?: string }) {
  const dialog = useDialogControl();
  const [day, setDay] = useState(start);
  return (
    <div className="date-picker-sheet">
      <PickerBar
        title={title}
        onCancel={() => dialog.close()}
        onConfirm={() => {
          debugLog('confirm', day.toDateString());
          dialog.close(day);
        }}
      />
      <DatePickerView
        min={min}
        max={max}
        value={day}
        precision="day"
        renderLabel={(type, n) => `${n}${type === 'year' ? '年' : type === 'month' ? '月' : type === 'day' ? '日' : ''}`}
        onChange={(next) => {
          debugLog('change', next.toDateString());
          setDay(next);
        }}
      />
    </div>
  );
}

/**
 * A year–month–day picker in a bottom sheet, in Chinese: resolves with the confirmed day, or null
 * when it was cancelled or closed by a tap outside.
 */
export async function showDatePicker({ title, min, max, start = new Date() }: DatePickerOptions): Promise<Date | null> {
  const handle = showDialog<Date>(<DatePickerSheet title={title} min={min} max={max} start={clamp(start, min, max)} />, {
    dismissOnOutsideTap: true,
    placement: 'bottom',
    height: SHEET_HEIGHT,
    label: title ?? '选择日期',
  });
  return (await handle.closed) ?? null;
}
