/*
 * Hands the configured agreement address to DocumentPage, which frames it under a title.
 */
import { settings } from '../../../config/settings';
import { DocumentPage } from './DocumentPage';

/** The user service agreement. */
export function AgreementPage() {
  return <DocumentPage title="用户服务协议" url={settings.agreementUrl} />;
}
