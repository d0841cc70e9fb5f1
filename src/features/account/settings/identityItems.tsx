import { LineFrameButton } from '../../../ui/button';
import { Row } from '../../../ui/section';
import { Colors } from '../../../ui/theme';
import './settings.css';

export interface SettingsCompanyItemProps {
  title: string;
  value: string;
  /** The state in a small red outline; none for "" or "null". */
  buttonText: string;
  /** A decided state: no arrow. */
  done: boolean;
  onTap?: () => void;
}

/** The verification row of the account security page: title, value and the state's label. */
export function SettingsCompanyItem({ title, value, buttonText, done, onTap }: SettingsCompanyItemProps) {
  return (
    <Row className="setting-item settings-identity" label={title} arrow={!done} onTap={onTap}>
      <span className="settings-identity-value">{value === 'null' ? '' : value}</span>
      {buttonText !== '' && buttonText !== 'null' && (
        <LineFrameButton width={52} height={28} text={buttonText} color={Colors.frameRed} fontSize={12} radius={4} />
      )}
    </Row>
  );
}

export interface UserStatusFailedProps {
  title: string;
  status: string;
  onTap?: () => void;
}

/** The verification row after a rejection: the status and a filled red "重新认证". */
export function UserStatusFailed({ title, status, onTap }: UserStatusFailedProps) {
  return (
    <Row className="setting-item settings-identity" label={title} arrow={false} onTap={onTap}>
      <span className="settings-identity-value">{status}</span>
      <span className="settings-identity-retry">重新认证</span>
    </Row>
  );
}
