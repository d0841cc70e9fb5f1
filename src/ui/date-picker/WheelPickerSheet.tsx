import { PickerView } from 'antd-mobile';
import { useState } from 'react';
import { showDialog, useDialogControl } from '../dialog';
import { PickerBar } from './PickerBar';
import './date-picker.css';

/** One row of a wheel: what it shows and what it stands for. */
export interface WheelRow {
  label: string;
  value: number;
}

export interface WheelPickerOptions {
  /** The sheet's heading; none when absent. */
  title?: string;
  /** The wheels side by side, each its rows top to bottom. */
  columns: WheelRow[][];
  /** The value each wheel starts on. */
  start: number[];
  /** Told the values whenever a wheel has moved. */
  onChange?: (values: number[]) => void;
}

// The sheet's title row is 44 high above wheels 210 high, rows 36 high.
const SHEET_HEIGHT = 254;

function WheelPickerSheet({ title, columns, start, onChange }: WheelPickerOptions) {
  const dialog = useDialogControl();
  const [values, setValues] = useState(start);
  return (
    <div className="date-picker-sheet wheel-picker-sheet">
      <PickerBar title={title} onCancel={() => dialog.close()} onConfirm={() => dialog.close(values)} />
      <PickerView
        columns={columns}
        value={values}
        onChange={(next) => {
          const picked = next.map((v, i) => (typeof v === 'number' ? v : values[i]));
          setValues(picked);
          onChange?.(picked);
        }}
      />
    </div>
  );
}

/**
 * Wheels in a bottom sheet, in Chinese ("取消", "确定"): resolves with the value of each wheel on
 * "确定", or null when the sheet was cancelled or closed by a tap outside.
 */
export async function showWheelPicker(options: WheelPickerOptions): Promise<number[] | null> {
  const handle = showDialog<number[]>(<WheelPickerSheet {...options} />, {
    dismissOnOutsideTap: true,
    placement: 'bottom',
    height: SHEET_HEIGHT,
    label: options.title ?? '请选择',
  });
  return (await handle.closed) ?? null;
}
