import { ask } from '../../../api/ask';
import { requestAppVersion, type UpdateEntity } from '../../update';

/** The version the server offers over the installed one; null when the app is up to date. */
export function latestVersion(): Promise<UpdateEntity | null> {
  return ask((onError, onSuccess) => requestAppVersion(onSuccess, onError));
}
