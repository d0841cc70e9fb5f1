import { Row } from '../../../ui/section';
import './settings.css';

export interface ChangeIDItemProps {
  title: string;
  value: string;
  onTap: () => void;
}

/** The identity-switch row of the settings page: set apart by a gap and a line above and below. */
export function ChangeIDItem({ title, value, onTap }: ChangeIDItemProps) {
  return (
    <div className="settings-change-id">
      <Row className="settings-change-id-row" label={title} value={value} onTap={onTap} />
    </div>
  );
}
