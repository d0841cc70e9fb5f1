import { Row } from '../../../../ui/section';
import './details.css';

export interface CompanyDetailsItemProps {
  label: string;
  value?: string | null;
  /** With an action the row ends in a red "修改" (the value set) or "去设置" (none yet); only that text taps. */
  action?: () => void;
  /** Whether the value has been set, for a row with an action. */
  valueSet?: boolean;
}

/** A row of the company details: label at the left, the value in grey at the right, an optional red action. */
export function CompanyDetailsItem({ label, value, action, valueSet = false }: CompanyDetailsItemProps) {
  if (!action) return <Row className="company-details-item" label={label} value={value} tone="grey" />;
  return (
    <Row className="company-details-item" label={label} tone="grey">
      {valueSet && value}
      <button type="button" className="company-details-action" onClick={action}>
        {valueSet ? '修改' : '去设置'}
      </button>
    </Row>
  );
}
