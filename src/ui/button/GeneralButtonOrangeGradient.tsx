import { Colors } from '../theme';
import './button.css';

export interface GeneralButtonOrangeGradientProps {
  text: string;
  onPressed: () => void;
  width: number;
  height: number;
}

/** The fully rounded orange submit button of forms. */
export function GeneralButtonOrangeGradient({ text, onPressed, width, height }: GeneralButtonOrangeGradientProps) {
  return (
    <button
      type="button"
      className="orange-gradient-button"
      onClick={onPressed}
      style={{
        width,
        maxWidth: '100%',
        height,
        background: `linear-gradient(to right, ${Colors.orangeStart}, ${Colors.orangeEnd})`,
      }}
    >
      {text}
    </button>
  );
}
