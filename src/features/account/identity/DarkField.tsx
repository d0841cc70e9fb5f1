import './identity.css';

export interface DarkFieldProps {
  hint: string;
  value: string;
  onChange?: (text: string) => void;
  /** Named for screen readers; the hint when absent. */
  label?: string;
  readOnly?: boolean;
  className?: string;
}

/** A single-line text field of the dark application forms: white text on a dark pill. */
export function DarkField({ hint, value, onChange, label = hint, readOnly = false, className }: DarkFieldProps) {
  return (
    <input
      className={`identity-field${className ? ` ${className}` : ''}`}
      aria-label={label}
      placeholder={hint}
      value={value}
      readOnly={readOnly}
      onChange={(e) => onChange?.(e.target.value)}
    />
  );
}
