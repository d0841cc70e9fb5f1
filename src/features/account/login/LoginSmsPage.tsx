import { useState } from 'react';
import type { LoginUserInfoData } from '../../../api/records/user';
import { isNotEmptyStr } from '../../../lib/text';
import { requestWeChatAuth, weChat } from '../../../platform/wechat';
import { recordPrivacyConsent } from '../../../session/consent';
import { UserUtils } from '../../../session/UserUtils';
import { DialogUtils } from '../../../ui/dialog';
import { useSubmit } from '../../../ui/request';
import { showToast } from '../../../ui/toast';
import { AGREEMENT_TOAST, AgreementRow } from './AgreementRow';
import { readClientFields } from './clientFields';
import { LoginButton } from './LoginButton';
import { LOGIN_FAILED, loginAnswerKind, loginRefused } from './loginAnswer';
import { CodeRow, PhoneCodePage, PhoneRow } from './PhoneFields';
import { bindWechat, loginByOther, loginBySms, sendLoginSms, type OtherLoginType } from './requests';
import { SmsCodeButton } from './SmsCodeButton';
import { useWeChatAuthCodes } from './useWeChatAuth';
import './login.css';

export interface LoginSmsPageProps {
  /** "wechat" or "apple" when the page completes a sign-in whose account has no phone yet. */
  type?: 'wechat' | 'apple';
  /** The Apple user identifier ("apple"); empty for WeChat, which is asked for a new code. */
  code?: string;
  /** The Apple user's name, sent as "thirdName". */
  thirdName?: string;
  /** The identity token Apple gave the sign-in page. */
  appleIdentityToken?: string;
}

/** What keeps "登录" from sending, as its toast says it; null when it can go. */
function loginProblem(f: { agreed: boolean; smsCode: string }): string | null {
  if (!f.agreed) return AGREEMENT_TOAST;
  if (!isNotEmptyStr(f.smsCode)) return '请输入短信验证码';
  return null;
}

const signInRefusal = { refusalToast: loginRefused };

/**
 * Sign-in by phone and SMS code; also completes a WeChat or Apple sign-in with a phone, and moves
 * a WeChat binding to this phone's account when the server says another WeChat account holds it.
 */
export function LoginSmsPage({ type, code = '', thirdName = '', appleIdentityToken = '' }: LoginSmsPageProps) {
  const [phone, setPhone] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [callingCode, setCallingCode] = useState('86');
  // After "确定" on the rebinding question, the next WeChat code moves the binding.
  const [rebinding, setRebinding] = useState(false);
  const submit = useSubmit();

  function finish(answer: LoginUserInfoData | null) {
    if (loginAnswerKind(answer) !== 'complete') return showToast(LOGIN_FAILED);
    if (answer!.user?.isBinding !== true) return UserUtils.loginSuccess(answer!);
    submit.send(
      () =>
        DialogUtils.confirm({
          title: '提示',
          content: '此手机号已被其他微信账号绑定，是否要换绑至此微信号，并解绑另一账号？',
          cancelText: '取消',
          confirmText: '确定',
        }),
      (move) => {
        if (!move) return UserUtils.loginSuccess(answer!);
        UserUtils.loginSuccess(answer!, { jump: false });
        setRebinding(true);
        void requestWeChatAuth(weChat);
      },
    );
  }

  // Reads the fields as they are when the WeChat code arrives, after "登录".
  function signInByOther(otherCode: string, otherType: OtherLoginType) {
    const other = { code: otherCode, type: otherType, thirdName, appleIdentityToken };
    const withPhone = { acode: smsCode, phone };
    submit.send(async () => loginByOther(await readClientFields(), other, withPhone), finish, signInRefusal);
  }

  function moveWeChatBinding(wechatCode: string) {
    submit.send(
      () => bindWechat(wechatCode),
      () => {
        setRebinding(false);
        showToast('已成功更换微信绑定');
        UserUtils.jumpRoleChooice();
      },
    );
  }

  useWeChatAuthCodes((wechatCode) => {
    if (rebinding) moveWeChatBinding(wechatCode);
    else signInByOther(wechatCode, 'wxid');
  });

  function login() {
    const problem = loginProblem({ agreed, smsCode });
    if (problem) return showToast(problem);
    if (submit.pending) return;
    // The ticked agreement is the user's consent to the privacy terms (iOS asks nowhere else).
    recordPrivacyConsent(true);
    if (type === 'wechat') return void requestWeChatAuth(weChat);
    if (type === 'apple') return signInByOther(code, 'apple');
    const sms = { acode: smsCode, phone, callingCode };
    submit.send(
      async () => loginBySms(await readClientFields(), sms),
      (answer) => (loginAnswerKind(answer) === 'complete' ? UserUtils.loginSuccess(answer!) : showToast(LOGIN_FAILED)),
      signInRefusal,
    );
  }

  return (
    <PhoneCodePage title="手机快捷登录" hint="未注册过的手机号将自动创建账号">
      <PhoneRow callingCode={callingCode} onCallingCode={setCallingCode} phone={phone} onPhone={setPhone} />
      <CodeRow
        code={smsCode}
        onCode={setSmsCode}
        button={<SmsCodeButton phone={phone} agreed={agreed} send={(captcha) => sendLoginSms({ phone, callingCode, ...captcha })} />}
      />
      <AgreementRow className="login-sms-agreement" checked={agreed} onToggle={() => setAgreed((a) => !a)} />
      <div className="login-sms-submit">
        <LoginButton text="登录" onPress={login} busy={submit.pending} />
      </div>
    </PhoneCodePage>
  );
}
