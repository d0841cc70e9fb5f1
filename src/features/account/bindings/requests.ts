import type { AnswerMap } from '../../../api/HttpUtils';
import { binding, unbind, userMsg } from '../../../api/requests';

/** The outside accounts an account can be bound to: WeChat ("wxid") and Apple ("apple"). */
export type BoundKind = 'wxid' | 'apple';

/** The user record with "appUserAccountList", the bound accounts. */
export function accountList(): Promise<AnswerMap | null> {
  return userMsg({});
}

/** Binds the WeChat account of an authorisation code. */
export function bindWechatAccount(code: string): Promise<AnswerMap | null> {
  return binding({ code, status: 0, type: 'wxid' });
}

/** Binds an Apple ID, with the identity token Apple gave for it, as the sign-in sends it. */
export function bindAppleAccount(userIdentifier: string, appleIdentityToken: string): Promise<AnswerMap | null> {
  return binding({ code: userIdentifier, status: 1, type: 'apple', appleIdentityToken });
}

export function unbindAccount(type: BoundKind): Promise<AnswerMap | null> {
  return unbind({ status: 0, type });
}
