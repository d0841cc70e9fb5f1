import { ask, Refusal } from '../../../api/ask';
import { ExceptionHandle, HttpEngineError } from '../../../api/ExceptionHandle';
import { HttpApi } from '../../../api/HttpApi';
import { HttpUtils, Method, type AnswerMap } from '../../../api/HttpUtils';
import { exchange } from '../../../api/http/engine';
import { R } from '../../../api/records';
import { sendSmsCode } from '../../../api/requests';
import { getCountryCode } from '../../../lib/text';
import type { CaptchaPass } from '../login/useSmsCode';

/** The phone a safety check goes to, as the user record holds it. */
export interface CheckedPhone {
  /** The calling code as stored ("86"), sent unpadded. */
  zone: string;
  phone: string;
  /** The SMS type of the action that follows. */
  type: number;
}

/** The safety check's code to the signed-in phone. */
export function sendCheckCode(to: CheckedPhone, captcha: CaptchaPass): Promise<AnswerMap | null> {
  return sendSmsCode({ zone: to.zone, phone: to.phone, type: to.type, ...captcha });
}

/** The code failure a plain request reports, in the client's error table. */
function plainFailure(failure: unknown): Refusal {
  const e = ExceptionHandle.handleException(failure);
  return new Refusal(e.code, e.msg);
}

/**
 * Checks the typed code with the server. This one request goes with a plain client: the JSON body
 * and its content type only, none of the app's headers (no session, secret or versions), but the
 * client's time-outs. The answer map comes back whatever its "code"; a transport failure, an
 * HTTP status outside 200–299 or a body that is no JSON object rejects with the error table's text.
 */
export async function smsValidate(check: CheckedPhone & { acode: string }): Promise<AnswerMap> {
  let answer: { status: number; data: string };
  try {
    answer = await exchange<string>({
      method: 'POST',
      url: HttpApi.smsValidate,
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify({ zone: check.zone, phone: check.phone, type: check.type, acode: check.acode }),
    });
  } catch (e) {
    throw plainFailure(e);
  }
  if (answer.status === 502) throw new Refusal(502, ExceptionHandle.entry(502).msg);
  if (answer.status < 200 || answer.status > 299) throw plainFailure(new HttpEngineError('badResponse', `HTTP ${answer.status}`));
  let map: unknown;
  try {
    map = JSON.parse(answer.data);
  } catch (e) {
    throw plainFailure(e);
  }
  if (typeof map !== 'object' || map === null || Array.isArray(map)) throw plainFailure(new SyntaxError('not a JSON object'));
  return map as AnswerMap;
}

/** Closes the signed-in account (after a passed check for SMS type 1). */
export function cancelAccount(): Promise<string | null> {
  return ask((onError, onSuccess) => HttpUtils.instance.asyncRequestNetworkNew(R.text, Method.post, HttpApi.security_logout, onError, onSuccess));
}

/** The new phone's own code (SMS type 4), its calling code padded to four digits. */
export function sendNewPhoneCode(to: { callingCode: string; phone: string }, captcha: CaptchaPass): Promise<AnswerMap | null> {
  return sendSmsCode({ zone: getCountryCode(to.callingCode), phone: to.phone, type: 4, ...captcha });
}

/** Moves the account to the new phone, with the code sent to it. */
export function updateMobile(change: { acode: string; phone: string; callingCode: string }): Promise<AnswerMap | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetworkMap(Method.post, HttpApi.updateMobile, onError, onSuccess, {
      params: { acode: change.acode, phone: change.phone, zone: getCountryCode(change.callingCode) },
    }),
  );
}

/** Sets the sign-in password; only its digest is sent. */
export function modifyPassword(newPwd: string): Promise<Record<string, unknown> | null> {
  return ask((onError, onSuccess) =>
    HttpUtils.instance.asyncRequestNetwork(R.map, Method.post, HttpApi.USER_UPDATE_PWD, onError, onSuccess, { params: { newPwd } }),
  );
}
