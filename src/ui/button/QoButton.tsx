import { Colors, edgesCss, type Edges } from '../theme';
import './button.css';

export interface QoButtonProps {
  text: string;
  onTap?: () => void;
  /** Space around the pill; the whole area, margins included, takes the tap. */
  margin?: Edges;
  disabled?: boolean;
  height?: number;
}

/** The red gradient pill button; grey and deaf to taps while disabled. */
export function QoButton({ text, onTap, margin, disabled = false, height }: QoButtonProps) {
  return (
    <div
      className="qo-button-area"
      role="button"
      aria-disabled={disabled}
      onClick={disabled ? undefined : onTap}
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
        {text}
      </div>
    </div>
  );
}

