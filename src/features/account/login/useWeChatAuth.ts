import { useEffect, useEffectEvent } from 'react';
import { listenForWeChatAuth, weChat, WeChatErrCode } from '../../../platform/wechat';
import { showToast } from '../../../ui/toast';

/**
 * Subscribes the page to WeChat's authorisation answers while it lives: a code goes to `onCode`,
 * a refusal or cancellation is toasted, other answers are ignored.
 */
export function useWeChatAuthCodes(onCode: (code: string) => void): void {
  const codeArrived = useEffectEvent(onCode);
  useEffect(
    () =>
      listenForWeChatAuth(weChat, (r) => {
        if (r.errCode === WeChatErrCode.ok) codeArrived(r.code ?? '');
        else if (r.errCode === WeChatErrCode.authDenied) showToast('用户拒绝授权');
        else if (r.errCode === WeChatErrCode.userCancel) showToast('用户取消授权');
      }),
    [],
  );
}
