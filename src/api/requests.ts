import { debugLog } from '../lib/debugLog';
import { ask } from './ask';
import { apiAddress } from './HttpApi';
import { HttpUtils, Method, type AnswerMap } from './HttpUtils';
import { perform } from './http/request';
import type { JsonMap } from './records/record';

/** POSTs the caller's body in the raw style: the whole answer map, or a `Refusal` (logged) with its code and text. */
function post(path: string, params: JsonMap): Promise<AnswerMap | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkMap(
      Method.post,
      apiAddress(path),
      (code, msg) => {
        debugLog(`error ${code}, ${msg}`);
        onError(code, msg);
      },
      onSuccess,
      { params },
    ),
  );
}

/** Dictionary rows for the codes asked ({"codes": [code]}). */
export const dictInfo = (params: JsonMap) => post('api/dict/dictInfo', params);

/** Sends an SMS code ("zone", "phone", "type", "cs", "randStr", "ticket"). */
export const sendV2 = (params: JsonMap) => post('api/sms/v2/send', params);

/** An SMS code of a type to a phone, after the captcha; "cs" is the time in microseconds. */
export function sendSmsCode(sms: { zone: string; phone: string; type: number; randStr: string; ticket: string }): Promise<AnswerMap | null> {
  return sendV2({ zone: sms.zone, phone: sms.phone, type: sms.type, cs: Date.now() * 1000, randStr: sms.randStr, ticket: sms.ticket });
}

/** The user's bank card. */
export const myBankMsg = (params: JsonMap) => post('api/wallet/myBankMsg', params);

/** The signed-in user's record, with the bound accounts. */
export const userMsg = (params: JsonMap) => post('api/user/userMsg', params);

/** Binds a WeChat or Apple account ("code", "status", "type": "wxid" or "apple"). */
export const binding = (params: JsonMap) => post('user/binding', params);

/** Unbinds one account ("status" 0, "type"). */
export const unbind = (params: JsonMap) => post('user/unbind', params);

/**
 * The id of the user whom the server knows by a session and secret other than the app's own (a
 * pair that the native side hands over), or null when it refuses them. The app's own session is
 * neither sent nor touched, and a refused pair does not count as the app's session expiring.
 */
export function userIdOfCredentials(session: string, secret: string): Promise<string | null> {
  return new Promise((resolve) =>
    perform({
      method: Method.post,
      url: apiAddress('api/user/userMsg'),
      headers: { 'X-QUILLA-SESSION': session, 'X-QUILLA-SECRET': secret },
      onError: () => resolve(null),
      read: (status, text) => {
        let id: string | null = null;
        if (status === 200) {
          try {
            const answer = JSON.parse(text) as { code?: unknown; data?: { id?: unknown } | null };
            if (answer.code === 0 && typeof answer.data?.id === 'string') id = answer.data.id;
          } catch {
            id = null;
          }
        }
        return () => resolve(id);
      },
    }),
  );
}
