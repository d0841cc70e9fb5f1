import { Global } from '../../session/Global';
import { Constant } from '../Constant';
import { isUnderApiBase } from '../HttpApi';

/** Sent in "appVer" while the package information has not been read yet. */
export const APP_VER_PLACEHOLDER = 'unknown';

/**
 * The fixed header set, read afresh for each request, with the caller's headers over it. The two
 * session headers go only to addresses under the API base.
 */
export function buildHeaders(address: string, extra: Record<string, string> = {}): Record<string, string> {
  const headers: Record<string, string> = {};
  if (isUnderApiBase(address)) {
    headers['X-QUILLA-SECRET'] = Global.secret;
    headers['X-QUILLA-SESSION'] = Global.session;
  }
  headers.Src = Constant.APP_ID;
  headers['Content-Type'] = 'application/json; charset=UTF-8';
  headers.protocoVer = Constant.API_PROTOCO_VER;
  headers.appVer = Global.packageInfo?.version || APP_VER_PLACEHOLDER;
  headers.seqId = String(Date.now());
  for (const [name, value] of Object.entries(extra)) {
    const same = Object.keys(headers).find((h) => h.toLowerCase() === name.toLowerCase());
    if (same) delete headers[same];
    headers[name] = value;
  }
  return headers;
}
