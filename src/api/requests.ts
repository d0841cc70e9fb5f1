import { debugLog } from '../lib/debugLog';
import { apiAddress } from './HttpApi';
import { HttpUtils, Method, type AnswerMap, type ErrorCallback, type SuccessCallback } from './HttpUtils';
import { perform } from './http/request';
import type { JsonMap } from './records/record';

/** POSTs the caller's body in the raw style; a failure is logged and then goes to `onError`, when given. */
function post(path: string, params: JsonMap, onSuccess: SuccessCallback<AnswerMap>, onError?: ErrorCallback): void {
  HttpUtils.instance.asyncRequestNetworkMap(
    Method.post,
    apiAddress(path),
    (code, msg) => {
      debugLog(`error ${code}, ${msg}`);
      onError?.(code, msg);
    },
    onSuccess,
    { params },
  );
}

/** Dictionary rows for the codes asked ({"codes": [code]}). */
export function dictInfo(params: JsonMap, onSuccess: SuccessCallback<AnswerMap>, onError?: ErrorCallback): void {
  post('api/dict/dictInfo', params, onSuccess, onError);
}

/** Sends an SMS code ("zone", "phone", "type", "cs", "randStr", "ticket"). */
export function sendV2(params: JsonMap, onError: ErrorCallback, onSuccess: SuccessCallback<AnswerMap>): void {
  post('api/sms/v2/send', params, onSuccess, onError);
}

/** The user's bank card. */
export function myBankMsg(params: JsonMap, onSuccess: SuccessCallback<AnswerMap>, onError?: ErrorCallback): void {
  post('api/wallet/myBankMsg', params, onSuccess, onError);
}

/** The signed-in user's record, with the bound accounts. */
export function userMsg(params: JsonMap, onSuccess: SuccessCallback<AnswerMap>, onError?: ErrorCallback): void {
  post('api/user/userMsg', params, onSuccess, onError);
}

/** Binds a WeChat or Apple account ("code", "status", "type": "wxid" or "apple"). */
export function binding(params: JsonMap, onError: ErrorCallback, onSuccess: SuccessCallback<AnswerMap>): void {
  post('user/binding', params, onSuccess, onError);
}

/** Unbinds one account ("status" 0, "type"). */
export function unbind(params: JsonMap, onSuccess: SuccessCallback<AnswerMap>, onError?: ErrorCallback): void {
  post('user/unbind', params, onSuccess, onError);
}

/**
 * The id of the user whom the server knows by a session and secret other than the app's own (a
 * pair that the native side hands over), or null when it refuses them. The app's own session is
 * neither sent nor touched, and a refused pair does not count as the app's session expiring.
 */
export function userIdOfCredentials(session: string, secret: string, onAnswer: (userId: string | null) => void): void {
  perform({
    method: Method.post,
    url: apiAddress('api/user/userMsg'),
    headers: { 'X-QUILLA-SESSION': session, 'X-QUILLA-SECRET': secret },
    onError: () => onAnswer(null),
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
      return () => onAnswer(id);
    },
  });
}
