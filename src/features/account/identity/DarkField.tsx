import { TEXT_FIELD_MAX } from '../../../lib/text';
import './identity.css';

export interface DarkFieldProps {
  hint: string;
  value: string;
  onChange?: (text: string) => void;
  /** Named for screen readers; the hint when absent. */
  label?: string;
  readOnly?: boolean;
  className?: string;
  /** The most characters the field takes (a longer paste is cut). */
  maxLength?: number;
}

/** A single-line text field of the dark application forms: white text on a dark pill. */
export function DarkField({ hint, value, onChange, label = hint, readOnly = false, className, maxLength = TEXT_FIELD_MAX }: DarkFieldProps) {
  return (
    <input
      className={`identity-field${className ? ` ${className}` : ''}`}
      aria-label={label}
      placeholder={hint}
      value={value}
      readOnly={readOnly}
      maxLength={maxLength}
      onChange={(e) => onChange?.(e.target.value)}
    />
  );
}
