import { ask } from '../../../api/ask';
import { HttpApi } from '../../../api/HttpApi';
import { HttpUtils, Method, type AnswerMap } from '../../../api/HttpUtils';
import { R } from '../../../api/records';
import type { LoginUserInfoData } from '../../../api/records/user';
import { binding, dictInfo, sendSmsCode } from '../../../api/requests';
import { getCountryCode } from '../../../lib/text';
import type { ClientFields } from './clientFields';

/** The outside account a sign-in goes through: WeChat ("wxid") or Apple ("apple"). */
export type OtherLoginType = 'wxid' | 'apple';

/** SMS type of a sign-in code. */
const SMS_TYPE_LOGIN = 2;

function postLogin(url: string, params: Record<string, unknown>): Promise<LoginUserInfoData | null> {
  return ask((onError, onSuccess) => HttpUtils.instance.asyncRequestNetworkNew(R.LoginUserInfoData, Method.post, url, onError, onSuccess, { params }));
}

const otherLoginUrl = (type: OtherLoginType) => (type === 'apple' ? HttpApi.loginByApple : HttpApi.loginByOther);

/** The sign-in page's switches of the WeChat and Apple ways (dictionary 10086). */
export function askLoginButtons(): Promise<AnswerMap | null> {
  return dictInfo({ codes: ['10086'] });
}

/** Sends a sign-in code to the phone, with the captcha's two values. */
export function sendLoginSms(sms: { callingCode: string; phone: string; randStr: string; ticket: string }): Promise<AnswerMap | null> {
  return sendSmsCode({ zone: getCountryCode(sms.callingCode), phone: sms.phone, type: SMS_TYPE_LOGIN, randStr: sms.randStr, ticket: sms.ticket });
}

/** Sign-in by phone and SMS code. */
export function loginBySms(f: ClientFields, sms: { acode: string; phone: string; callingCode: string }): Promise<LoginUserInfoData | null> {
  return postLogin(HttpApi.loginBySms, {
    acode: sms.acode,
    appVer: f.appVer,
    devCode: f.devCode,
    devName: f.devName,
    os: f.os,
    osVer: f.osVer,
    phone: sms.phone,
    pushId: f.pushId,
    zone: getCountryCode(sms.callingCode),
  });
}

/**
 * Sign-in by WeChat code or Apple user; an answer without data means the account needs a phone.
 * `withPhone` completes such a sign-in with a phone and its SMS code (there is no "zone" then).
 */
export function loginByOther(
  f: ClientFields,
  other: { code: string; type: OtherLoginType; thirdName: string; appleIdentityToken: string },
  withPhone: { acode: string; phone: string } | null,
): Promise<LoginUserInfoData | null> {
  return postLogin(otherLoginUrl(other.type), {
    ...(withPhone && { acode: withPhone.acode }),
    appVer: f.appVer,
    code: other.code,
    devCode: f.devCode,
    devName: f.devName,
    os: f.os,
    osVer: f.osVer,
    pushId: f.pushId,
    ...(withPhone && { phone: withPhone.phone }),
    type: other.type,
    thirdName: other.thirdName,
    appleIdentityToken: other.appleIdentityToken,
  });
}

/** Moves the WeChat binding of the code's account to the signed-in user. */
export function bindWechat(code: string): Promise<AnswerMap | null> {
  return binding({ code, status: 1, type: 'wxid' });
}
