import { Colors } from '../theme';
import { BusyMark } from './BusyMark';
import './button.css';

export interface GeneralButtonOrangeGradientProps {
  text: string;
  onPressed: () => void;
  width: number;
  height: number;
  /** Its tap is being worked on: a spinner beside the text, and taps do nothing. */
  busy?: boolean;
}

/** The fully rounded orange submit button of forms. */
export function GeneralButtonOrangeGradient({ text, onPressed, width, height, busy = false }: GeneralButtonOrangeGradientProps) {
  return (
    <button
      type="button"
      className="orange-gradient-button"
      aria-busy={busy}
      onClick={busy ? undefined : onPressed}
      style={{
        width,
        maxWidth: '100%',
        height,
        background: `linear-gradient(to right, ${Colors.orangeStart}, ${Colors.orangeEnd})`,
      }}
    >
      {busy && <BusyMark />}
      {text}
    </button>
  );
}
