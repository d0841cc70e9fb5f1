import { refusalCode } from '../../../api/ask';
import { AppPlatform } from '../../../platform/AppPlatform';
import { getAppleIdCredential } from '../../../platform/apple-signin';
import { requestWeChatAuth, weChat } from '../../../platform/wechat';
import { DialogUtils } from '../../../ui/dialog';
import { Page } from '../../../ui/page';
import { useRequest, useSubmit } from '../../../ui/request';
import { SettingItem } from '../../../ui/setting-item';
import { showToast } from '../../../ui/toast';
import { useWeChatAuthCodes } from '../login/useWeChatAuth';
import { appleValue, bindingsOf, wechatValue } from './bindings';
import { accountList, bindAppleAccount, bindWechatAccount, unbindAccount, type BoundKind } from './requests';
import './bindings.css';

/** The server's answer that the outside account is bound to another user. */
const BOUND_ELSEWHERE = 11002;

const UNBIND_TEXT: Record<BoundKind, string> = {
  apple: '解除AppleId绑定后，将无法使用AppleId快速登录岚雀声匣，确定解除吗？',
  wxid: '解除微信绑定后，将无法使用微信快速登录岚雀声匣，确定解除吗？',
};

function showBoundElsewhere(): void {
  void DialogUtils.confirm({ title: '绑定微信', content: '此微信账号已绑定了另一个账号，请换个微信号再尝试', cancelText: '取消', confirmText: '确定' });
}

// A refusal for an account bound elsewhere has its dialog instead of a toast.
const bindRefusal = {
  refusalToast: (msg: string, code: number | null) => (code === BOUND_ELSEWHERE ? null : msg),
  onRefused: (e: Error) => {
    if (refusalCode(e) === BOUND_ELSEWHERE) showBoundElsewhere();
  },
};

/** The account's WeChat and (on iOS) Apple bindings, each bound or unbound from its row. */
export function AccountBindManage() {
  const list = useRequest('bindings', accountList);
  // Until an answer (and after a failed one) every row reads unbound.
  const bindings = bindingsOf(list.data);
  const submit = useSubmit();
  const showApple = AppPlatform.isIOS;

  function bound(text: string) {
    showToast(text);
    list.reload();
  }

  // WeChat's answers reach the page while it is open, whichever page asked for them.
  useWeChatAuthCodes((code) => submit.send(() => bindWechatAccount(code), () => bound('已成功绑定微信号'), bindRefusal));

  async function bindWechat() {
    if (await DialogUtils.confirm({ title: '绑定微信', content: '是否要绑定微信号？', cancelText: '取消', confirmText: '是' })) {
      void requestWeChatAuth(weChat);
    }
  }

  async function bindApple() {
    let credential;
    try {
      credential = await getAppleIdCredential();
    } catch {
      return; // cancelled or failed: nothing to say
    }
    if (!credential.userIdentifier) return;
    const { userIdentifier, identityToken } = credential;
    submit.send(() => bindAppleAccount(userIdentifier, identityToken ?? ''), () => bound('已成功绑定AppleId'), bindRefusal);
  }

  async function unbindFrom(kind: BoundKind) {
    if (!(await DialogUtils.confirm({ title: '提示', content: UNBIND_TEXT[kind], cancelText: '取消', confirmText: '确定' }))) return;
    submit.send(() => unbindAccount(kind), () => bound('解绑成功'));
  }

  return (
    <Page title="账号绑定管理">
      <div className="bindings">
        <SettingItem
          title="微信账号"
          value={wechatValue(bindings)}
          showArrow
          onTap={() => void (bindings.wechat.status === 1 ? unbindFrom('wxid') : bindWechat())}
        />
        {showApple && (
          <SettingItem
            title="Apple账号"
            value={appleValue(bindings)}
            showArrow
            onTap={() => void (bindings.apple.status === 1 ? unbindFrom('apple') : bindApple())}
          />
        )}
      </div>
    </Page>
  );
}
