/*
 * Shows the first sign-in screen and runs the WeChat and Apple sign-ins. WeChat's code arrives
 * through a listener and Apple's credential through a promise; both end in `signInByOther`, which
 * sends one request and sorts the answer into signed in, failed, or no phone yet. The last case
 * hands over to the SMS page together with what Apple gave. Consent is recorded after the tick is
 * checked and before either platform is asked. Which buttons show depends on the platform, the
 * dictionary and whether WeChat is installed.
 */
import { useEffect, useRef, useState } from 'react';
import icLauncher from '../../../assets/img/ic_launcher.png';
import loginApple from '../../../assets/img/login-apple.png';
import loginBackground1 from '../../../assets/img/login-background-1.png';
import loginBackground2 from '../../../assets/img/login-background-2.png';
import loginBackground3 from '../../../assets/img/login-background-3.png';
import loginBanner from '../../../assets/img/login-banner.png';
import loginWechat from '../../../assets/img/login-wechat.png';
import { getAppleIdCredential } from '../../../platform/apple-signin';
import { AppPlatform } from '../../../platform/AppPlatform';
import { requestWeChatAuth, weChat } from '../../../platform/wechat';
import { recordPrivacyConsent } from '../../../session/consent';
import { UserUtils } from '../../../session/UserUtils';
import { Navigator, pushpushReplacementToPage, pushToPage, usePage } from '../../../ui/navigation';
import { useRequest, useSubmit } from '../../../ui/request';
import { GapHelper } from '../../../ui/theme';
import { showToast } from '../../../ui/toast';
import { AGREEMENT_TOAST, AgreementRow } from './AgreementRow';
import { readClientFields } from './clientFields';
import { LoginButton } from './LoginButton';
import { LOGIN_FAILED, loginAnswerKind, loginRefused } from './loginAnswer';
import { LoginSmsPage } from './LoginSmsPage';
import { askLoginButtons, loginByOther, type OtherLoginType } from './requests';
import { useWeChatAuthCodes } from './useWeChatAuth';
import './login.css';

/** Which ways in dictionary 10086 switches on; switches are only ever turned on. */
export function loginSwitches(data: unknown): { wx: boolean; apple: boolean } {
  // Both start off and no entry sets one back, so "wx" listed as "on" and then "off" ends on.
  const on = { wx: false, apple: false };
  // Also covers a dictionary that has not answered yet or came without data: neither button is
  // offered.
  if (!Array.isArray(data)) return on;
  for (const entry of data as { label?: unknown; value?: unknown }[]) {
    // Only the exact text "on" counts. The `?.` lets a null entry pass as no match.
    if (entry?.label === 'wx' && entry.value === 'on') on.wx = true;
    else if (entry?.label === 'appleid' && entry.value === 'on') on.apple = true;
  }
  return on;
}

/**
 * The first sign-in screen: WeChat, Sign in with Apple (iOS) and the phone-number sign-in. WeChat
 * and Apple need the agreement tick; an account without a phone continues on the SMS page.
 */
export function LoginPage() {
  // Identifies this page in the stack, so a late answer can tell whether it is still on top.
  const { key } = usePage();
  const [shown, setShown] = useState(false);
  const [agreed, setAgreed] = useState(false);
  // Android always offers WeChat and never asks the dictionary.
  const isAndroid = AppPlatform.isAndroid;
  // A null key means no request is made.
  const switches = useRequest(isAndroid ? null : 'loginButtons', askLoginButtons);
  const { wx: wxOn, apple: appleOn } = isAndroid ? { wx: true, apple: false } : loginSwitches(switches.data?.data);
  // Read at each redraw, not a redraw of its own: the answer shows with the page's next one.
  const installed = useRef(false);
  // What Apple's sheet gave; the sign-ins that follow from this page send it too.
  const apple = useRef({ name: '', token: '' });
  // A ref, so a second tap sees it at once, without waiting for a redraw. It covers the time
  // Apple's sheet is open, before `submit` has anything pending.
  const askingApple = useRef(false);
  const submit = useSubmit();

  useEffect(() => {
    let fade: ReturnType<typeof setTimeout> | undefined;
    // Waits for a first frame with the backgrounds hidden, then 300 ms, so the class change has a
    // state to start from. This redraw is also what brings out the installed answer.
    const frame = requestAnimationFrame(() => {
      fade = setTimeout(() => setShown(true), 300);
    });
    // A failed check leaves `installed` false, and with it the WeChat button hidden.
    void weChat.isInstalled().then(
      (v) => (installed.current = v),
      () => undefined,
    );
    // Both steps are cancelled, since the page may close before or after the frame has started the
    // timer.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(fade);
    };
  }, []);

  // Both ways in meet here. `fromApple` is passed only by Apple; a WeChat sign-in sends whatever
  // an earlier Apple one left in `apple`, or empty strings.
  function signInByOther(code: string, type: OtherLoginType, fromApple?: { name: string; token: string }) {
    submit.send(
      async () => {
        // Only a sign-in that goes ahead takes Apple's values over.
        if (fromApple) apple.current = fromApple;
        const other = { code, type, thirdName: apple.current.name, appleIdentityToken: apple.current.token };
        return loginByOther(await readClientFields(), other, null);
      },
      (answer) => {
        const kind = loginAnswerKind(answer);
        // The `!` relies on "complete" being given only to an answer that exists.
        if (kind === 'complete') return UserUtils.loginSuccess(answer!);
        if (kind === 'incomplete') return showToast(LOGIN_FAILED);
        showToast('没有绑定手机号');
        // Only this page is replaced; if the user has left it meanwhile, nothing moves.
        if (Navigator.stack.at(-1)?.key !== key) return;
        // Apple's identifier can be sent again with the phone number, but the WeChat code went out
        // with the request just answered, so the SMS page gets none and asks for a new one.
        pushpushReplacementToPage(
          <LoginSmsPage
            type={type === 'apple' ? 'apple' : 'wechat'}
            code={type === 'apple' ? code : ''}
            thirdName={apple.current.name}
            appleIdentityToken={apple.current.token}
          />,
        );
      },
      { refusalToast: loginRefused },
    );
  }

  // WeChat's codes arrive here, not in `onWeChat`, which only sends the request.
  useWeChatAuthCodes((code) => signInByOther(code, 'wxid'));

  function onWeChat() {
    if (!agreed) return showToast(AGREEMENT_TOAST);
    if (submit.pending) return;
    recordPrivacyConsent(true);
    // `sent` tells only whether WeChat took the request; the user's answer comes later through the
    // listener.
    void requestWeChatAuth(weChat).then((sent) => {
      if (!sent) showToast('没有安装微信，请安装微信后使用该功能');
    });
  }

  function onApple() {
    if (!agreed) return showToast(AGREEMENT_TOAST);
    if (submit.pending || askingApple.current) return;
    recordPrivacyConsent(true);
    // Set before the sheet is asked for and cleared in both outcomes below; left set, it would
    // make the button ignore every later tap.
    askingApple.current = true;
    getAppleIdCredential().then(
      (credential) => {
        // From here on `submit.pending` does the guarding, as the sign-in starts in the same step.
        askingApple.current = false;
        if (!credential.userIdentifier) return;
        // Missing parts count as empty, so a credential without names gives '' and one with only a
        // family name gives just that.
        const name = `${credential.givenName ?? ''}${credential.familyName ?? ''}`;
        signInByOther(credential.userIdentifier, 'apple', { name, token: credential.identityToken ?? '' });
      },
      () => {
        // A cancelled or failed sheet shows no message; the page is simply ready for the next tap.
        askingApple.current = false;
      },
    );
  }

  const ios = AppPlatform.isIOS;
  const showApple = ios && appleOn;
  // The spacer in the row looks at `installed` and not at this value, so with "wx" off it still
  // follows the Apple button.
  const showWeChat = installed.current && wxOn;

  return (
    <div className="login-page">
      <img className={`login-bg login-bg-1${shown ? ' login-bg-shown' : ''}`} src={loginBackground1} alt="" />
      <img className={`login-bg login-bg-2${shown ? ' login-bg-shown' : ''}`} src={loginBackground2} alt="" />
      <img className={`login-bg login-bg-3${shown ? ' login-bg-shown' : ''}`} src={loginBackground3} alt="" />
      <div className="login-top">
        <img className="login-logo" src={icLauncher} alt="岚雀声匣" />
        <img className="login-banner" src={loginBanner} alt="" />
      </div>
      <div className="login-bottom">
        <LoginButton text="手机号登录" onPress={() => pushToPage(<LoginSmsPage />)} />
        {GapHelper.height20}
        <AgreementRow checked={agreed} onToggle={() => setAgreed((a) => !a)} />
        {GapHelper.height100}
        <div className="login-other">
          {showApple && (
            <button type="button" aria-label="通过Apple登录" onClick={onApple}>
              <img src={loginApple} alt="" />
            </button>
          )}
          {installed.current && showApple && GapHelper.width60}
          {showWeChat && (
            <button type="button" aria-label="微信登录" onClick={onWeChat}>
              <img src={loginWechat} alt="" />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
