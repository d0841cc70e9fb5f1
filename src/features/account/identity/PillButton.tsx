import './identity.css';

export interface PillButtonProps {
  text: string;
  onTap: () => void;
  /** The purple-to-red gradient, a red outline on white, or a grey outline. */
  look: 'gradient' | 'outlineRed' | 'outlineGrey';
  className?: string;
}

/** The fully rounded buttons of the identity screens. */
export function PillButton({ text, onTap, look, className }: PillButtonProps) {
  return (
    <button type="button" className={`identity-pill identity-pill-${look}${className ? ` ${className}` : ''}`} onClick={onTap}>
      {text}
    </button>
  );
}
