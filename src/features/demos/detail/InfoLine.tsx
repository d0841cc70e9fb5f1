import type { ReactNode } from 'react';

export interface InfoLineProps {
  label: string;
  value?: ReactNode;
  /** "gap": the value 10 on from the label (the detail cards); "joined": right after it (the contract detail). */
  look?: 'gap' | 'joined';
  className?: string;
}

/** A label and its value on one line of the demo and contract cards. */
export function InfoLine({ label, value, look = 'gap', className }: InfoLineProps) {
  return (
    <div className={`demo-line demo-line-${look}${className ? ` ${className}` : ''}`}>
      <span className="demo-line-label">{label}</span>
      <span className="demo-line-value">{value}</span>
    </div>
  );
}
