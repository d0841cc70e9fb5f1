/*
 * Frames the configured privacy address through DocumentPage, under its own title.
 */
import { settings } from '../../../config/settings';
import { DocumentPage } from './DocumentPage';

/** The privacy policy. */
export function PrivacyPage() {
  return <DocumentPage title="隐私协议" url={settings.privacyUrl} />;
}
