export interface PickerBarProps {
  title?: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The title row of the picker sheets: "取消" at the left, the title, "确定" at the right. */
export function PickerBar({ title, onCancel, onConfirm }: PickerBarProps) {
  return (
    <div className="date-picker-bar">
      <button type="button" className="date-picker-cancel" onClick={onCancel}>
        取消
      </button>
      <span className="date-picker-title">{title}</span>
      <button type="button" className="date-picker-confirm" onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
