import { BusyMark } from '../../../ui/button';
import './identity.css';

export interface PillButtonProps {
  text: string;
  onTap: () => void;
  /** The purple-to-red gradient, a red outline on white, a grey outline, or filled red. */
  look: 'gradient' | 'outlineRed' | 'outlineGrey' | 'red';
  className?: string;
  /** Its tap is being worked on: a spinner beside the text, and taps do nothing. */
  busy?: boolean;
}

/** The fully rounded buttons of the account screens. */
export function PillButton({ text, onTap, look, className, busy = false }: PillButtonProps) {
  return (
    <button
      type="button"
      className={`identity-pill identity-pill-${look}${className ? ` ${className}` : ''}`}
      aria-busy={busy}
      onClick={busy ? undefined : onTap}
    >
      {busy && <BusyMark />}
      {text}
    </button>
  );
}
