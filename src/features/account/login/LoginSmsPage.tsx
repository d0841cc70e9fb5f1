import { useEffect, useRef, useState, type MouseEvent } from 'react';
import icArrowDownGray from '../../../assets/img/ic_arrow_down_gray.png';
import loginClose from '../../../assets/img/login-close.png';
import type { LoginUserInfoData } from '../../../api/records/user';
import { isNotEmptyStr } from '../../../lib/text';
import { runCaptcha } from '../../../platform/captcha';
import { requestWeChatAuth, weChat } from '../../../platform/wechat';
import { recordPrivacyConsent } from '../../../session/consent';
import { UserUtils } from '../../../session/UserUtils';
import { showDialog, TipsDialog, TipsDialogContent } from '../../../ui/dialog';
import { dismissKeyboard, useKeyboardOverlaysPage } from '../../../ui/keyboard';
import { backPage, pushToPageAsync } from '../../../ui/navigation';
import { showToast } from '../../../ui/toast';
import { ChooseCountryCodePage, type CountryCodeRow } from '../country-code/ChooseCountryCodePage';
import { AGREEMENT_TOAST, AgreementRow } from './AgreementRow';
import { readClientFields } from './clientFields';
import { LoginButton } from './LoginButton';
import { LOGIN_FAILED, loginAnswerKind, loginRefused } from './loginAnswer';
import { isChinaPhoneLegal } from './phone';
import { bindWechat, loginByOther, loginBySms, sendLoginSms, type OtherLoginType } from './requests';
import { useCountdown } from './useCountdown';
import { useWeChatAuthCodes } from './useWeChatAuth';
import './login.css';

const COUNTDOWN_SECONDS = 120;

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

/** The code button's label: the seconds left while a countdown runs. */
export function codeButtonLabel(countdown: number): string {
  return countdown !== 0 ? `重新获取 ${countdown}s` : '获取验证码';
}

/**
 * Sign-in by phone and SMS code; also completes a WeChat or Apple sign-in with a phone, and moves
 * a WeChat binding to this phone's account when the server says another WeChat account holds it.
 */
export function LoginSmsPage({ type, code = '', thirdName = '', appleIdentityToken = '' }: LoginSmsPageProps) {
  const [phone, setPhone] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [callingCode, setCallingCode] = useState('86');
  const countdown = useCountdown();
  useKeyboardOverlaysPage();
  const rebinding = useRef(false);
  const busy = useRef(false);
  const alive = useRef(true);
  // The WeChat answer arrives after "登录": it reads the fields as they are then.
  const form = useRef({ phone, smsCode });
  form.current = { phone, smsCode };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  function finish(answer: LoginUserInfoData) {
    if (answer.user?.isBinding === true) openRebindDialog(answer);
    else UserUtils.loginSuccess(answer);
  }

  function openRebindDialog(answer: LoginUserInfoData) {
    showDialog(
      <TipsDialog
        content={
          <TipsDialogContent
            title="提示"
            content="此手机号已被其他微信账号绑定，是否要换绑至此微信号，并解绑另一账号？"
            cancelText="取消"
            onCancel={() => UserUtils.loginSuccess(answer)}
            confirmText="确定"
            onConfirm={() => {
              UserUtils.loginSuccess(answer, { jump: false });
              rebinding.current = true;
              void requestWeChatAuth(weChat);
            }}
          />
        }
      />,
      { dismissOnOutsideTap: false, label: '提示' },
    );
  }

  async function signInByOther(otherCode: string, otherType: OtherLoginType) {
    busy.current = true;
    const fields = await readClientFields();
    const { phone: p, smsCode: acode } = form.current;
    loginByOther(
      fields,
      { code: otherCode, type: otherType, thirdName, appleIdentityToken },
      { acode, phone: p },
      (_code, msg) => {
        busy.current = false;
        showToast(loginRefused(msg));
      },
      (answer) => {
        busy.current = false;
        if (loginAnswerKind(answer) === 'complete') finish(answer!);
        else showToast(LOGIN_FAILED);
      },
    );
  }

  function moveWeChatBinding(wechatCode: string) {
    busy.current = true;
    bindWechat(
      wechatCode,
      (_code, msg) => {
        busy.current = false;
        showToast(msg);
      },
      () => {
        busy.current = false;
        rebinding.current = false;
        showToast('已成功更换微信绑定');
        UserUtils.jumpRoleChooice();
      },
    );
  }

  useWeChatAuthCodes((wechatCode) => {
    if (busy.current) return;
    if (rebinding.current) moveWeChatBinding(wechatCode);
    else void signInByOther(wechatCode, 'wxid');
  });

  async function chooseCallingCode() {
    const row = await pushToPageAsync<CountryCodeRow>(<ChooseCountryCodePage />);
    if (row) setCallingCode(row.tel);
  }

  async function sendCode() {
    if (!isChinaPhoneLegal(phone)) return showToast('请填写手机号');
    if (!agreed) return showToast(AGREEMENT_TOAST);
    const sentTo = { phone, callingCode };
    // The countdown starts only once the server took the request; a refusal leaves the button usable.
    await countdown.startAfter(COUNTDOWN_SECONDS, async () => {
      const outcome = await runCaptcha();
      if (!alive.current) return false;
      if (!outcome.passed) {
        showToast(`验证失败${outcome.text}`);
        return false;
      }
      return new Promise<boolean>((resolve) =>
        sendLoginSms(
          { ...sentTo, randStr: outcome.randstr, ticket: outcome.ticket },
          (_code, msg) => {
            showToast(msg);
            resolve(false);
          },
          () => {
            showToast('验证码已发送');
            resolve(true);
          },
        ),
      );
    });
  }

  async function login() {
    if (!agreed) return showToast(AGREEMENT_TOAST);
    if (!isNotEmptyStr(smsCode)) return showToast('请输入短信验证码');
    if (busy.current) return;
    recordPrivacyConsent(true);
    if (type === 'wechat') {
      void requestWeChatAuth(weChat);
      return;
    }
    if (type === 'apple') {
      void signInByOther(code, 'apple');
      return;
    }
    busy.current = true;
    const fields = await readClientFields();
    loginBySms(
      fields,
      { acode: smsCode, phone, callingCode },
      (_code, msg) => {
        busy.current = false;
        showToast(loginRefused(msg));
      },
      (answer) => {
        busy.current = false;
        if (loginAnswerKind(answer) === 'complete') UserUtils.loginSuccess(answer!);
        else showToast(LOGIN_FAILED);
      },
    );
  }

  // A tap anywhere but in a field closes the keyboard.
  function onPageTap(e: MouseEvent) {
    if (!(e.target instanceof HTMLInputElement)) dismissKeyboard();
  }

  return (
    <div className="login-sms" onClick={onPageTap}>
      <button type="button" className="login-sms-close" aria-label="关闭" onClick={() => backPage()}>
        <img src={loginClose} alt="" />
      </button>
      <div className="login-sms-body">
        <h1 className="login-sms-title">手机快捷登录</h1>
        <p className="login-sms-hint">未注册过的手机号将自动创建账号</p>
        <div className="login-sms-row login-sms-phone">
          <button type="button" className="login-sms-zone" aria-label={`国家和地区区号 +${callingCode}`} onClick={() => void chooseCallingCode()}>
            <span>+{callingCode}</span>
            <img src={icArrowDownGray} alt="" />
          </button>
          <NumberField label="手机号" hint="请输入手机号" maxLength={11} autoComplete="tel-national" value={phone} onChange={setPhone} />
        </div>
        <div className="login-sms-row">
          <NumberField label="验证码" hint="请输入验证码" maxLength={6} autoComplete="one-time-code" value={smsCode} onChange={setSmsCode} />
          <button type="button" className="login-sms-code" disabled={countdown.value !== 0} onClick={() => void sendCode()}>
            {codeButtonLabel(countdown.value)}
          </button>
        </div>
        <AgreementRow className="login-sms-agreement" checked={agreed} onToggle={() => setAgreed((a) => !a)} />
        <div className="login-sms-submit">
          <LoginButton text="登录" onPress={() => void login()} />
        </div>
      </div>
    </div>
  );
}

/** A borderless field with the number keyboard. */
function NumberField(props: { label: string; hint: string; maxLength: number; autoComplete: string; value: string; onChange: (text: string) => void }) {
  return (
    <input
      type="text"
      inputMode="numeric"
      autoComplete={props.autoComplete}
      maxLength={props.maxLength}
      placeholder={props.hint}
      aria-label={props.label}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
    />
  );
}
