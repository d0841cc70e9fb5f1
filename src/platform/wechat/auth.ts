import { sameResponse, WECHAT_AUTH_SCOPE, WECHAT_AUTH_STATE, type WeChat, type WeChatAuthResponse, type WeChatResponse } from './types';

/** Asks WeChat for an authorisation with the app's scope and state; true when WeChat took it. */
export function requestWeChatAuth(wechat: WeChat): Promise<boolean> {
  return wechat.sendAuth({ scope: WECHAT_AUTH_SCOPE, state: WECHAT_AUTH_STATE }).catch(() => false);
}

/**
 * Subscribes a screen to WeChat's authorisation answers. Like every subscriber it drops an answer
 * equal to the one before it; answers of other kinds are passed over.
 */
export function listenForWeChatAuth(wechat: WeChat, onAuth: (response: WeChatAuthResponse) => void): () => void {
  let previous: WeChatResponse | null = null;
  return wechat.listen((response) => {
    const repeated = previous !== null && sameResponse(previous, response);
    previous = response;
    if (repeated || response.type !== 'auth') return;
    onAuth(response);
  });
}
