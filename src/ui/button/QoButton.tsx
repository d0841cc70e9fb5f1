import { Colors, edgesCss, type Edges } from '../theme';
import { BusyMark } from './BusyMark';
import './button.css';

export interface QoButtonProps {
  text: string;
  onTap?: () => void;
  /** Space around the pill; the whole area, margins included, takes the tap. */
  margin?: Edges;
  disabled?: boolean;
  /** Its tap is being worked on: a spinner beside the text, and taps do nothing. */
  busy?: boolean;
  height?: number;
}

/** The red gradient pill button; grey and deaf to taps while disabled. */
export function QoButton({ text, onTap, margin, disabled = false, busy = false, height }: QoButtonProps) {
  return (
    <div
      className="qo-button-area"
      role="button"
      aria-disabled={disabled}
      aria-busy={busy}
      onClick={disabled || busy ? undefined : onTap}
    >
      <div
        className="qo-button"
        style={{
          margin: edgesCss(margin),
          height,
          background: disabled ? Colors.disabled : `linear-gradient(to right, ${Colors.qoStart}, ${Colors.qoEnd})`,
          boxShadow: `4px 4px 6px ${disabled ? Colors.disabledShadow : Colors.qoShadow}`,
        }}
      >
        {busy && <BusyMark />}
        {text}
      </div>
    </div>
  );
}

