import { isNotEmptyStr } from '../../../lib/text';
import { Global } from '../../../session/Global';

/** Whether the app holds a session and secret the identity requests can go with ("null" counts as none). */
export function hasSession(): boolean {
  return isNotEmptyStr(Global.session) && isNotEmptyStr(Global.secret);
}
