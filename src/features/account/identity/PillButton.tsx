import './identity.css';

export interface PillButtonProps {
  text: string;
  onTap: () => void;
  /** The purple-to-red gradient, a red outline on white, a grey outline, or filled red. */
  look: 'gradient' | 'outlineRed' | 'outlineGrey' | 'red';
  className?: string;
}

/** The fully rounded buttons of the account screens. */
export function PillButton({ text, onTap, look, className }: PillButtonProps) {
  return (
    <button type="button" className={`identity-pill identity-pill-${look}${className ? ` ${className}` : ''}`} onClick={onTap}>
      {text}
    </button>
  );
}
