import { ask } from '../../../api/ask';
// The check alone, without the dialog's code.
import type { UpdateEntity } from '../../update/UpdateEntity';
import { requestAppVersion } from '../../update/versionCheck';

/** The version the server offers over the installed one; null when the app is up to date. */
export function latestVersion(): Promise<UpdateEntity | null> {
  return ask((onError, onSuccess) => requestAppVersion(onSuccess, onError));
}
