import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../../../lib/debugLog';
import { isNotEmptyStr } from '../../../lib/text';
import { CHANNEL_ACTION_KEY } from '../../../platform/native-channel';
import { ReloginEvent } from '../../../session/events';
import { Global, useGlobal } from '../../../session/Global';
import { BusyMark, GeneralButtonOrangeGradient } from '../../../ui/button';
import { dismissKeyboardOutsideFields } from '../../../ui/keyboard';
import { Navigator, pushpushReplacementToPage, usePage } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { useSubmit } from '../../../ui/request';
import { showToast } from '../../../ui/toast';
import { useSmsCode } from '../login/useSmsCode';
import { BindNewPhonePage } from './BindNewPhonePage';
import { ChangePasswordPage } from './ChangePasswordPage';
import { cancelAccount, sendCheckCode, smsValidate } from './requests';
import { checkCodeLabel, checkedPhone, smsTypeOf, type SafePageType } from './safetyCheck';
import { changeWithdrawPasswordPage } from './withdrawPassword';
import '../login/login.css';
import './security.css';

const COUNTDOWN_SECONDS = 119;
// The cancellation waits a second after "验证成功", and the page a second after its answer.
const CANCEL_DELAY_MS = 1000;

/**
 * Proves that the user still holds the signed-in phone before a sensitive action: a code to that
 * phone (after the captcha), then its check; the page type says what follows.
 */
export function SafeVerificationPage({ pageType }: { pageType: SafePageType }) {
  const user = useGlobal((g) => g.user);
  // The calling code and phone are those of the user when the page opened.
  const [{ zone, phone, masked }] = useState(() => checkedPhone(user));
  const to = { zone, phone, type: smsTypeOf(pageType) };
  const [acode, setAcode] = useState('');
  const code = useSmsCode(COUNTDOWN_SECONDS);
  const submit = useSubmit();
  const { key } = usePage();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Once the code passed, the page only goes on to what follows.
  const passed = useRef(false);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  function later(step: () => void) {
    timers.current.push(setTimeout(step, CANCEL_DELAY_MS));
  }

  function getCode() {
    code.request((captcha) => sendCheckCode(to, captcha));
  }

  function cancelTheAccount() {
    // Closes this page only: after a cancellation the sign-in page may already be on top.
    const close = (result: boolean) => later(() => Navigator.remove(key, result));
    submit.send(
      cancelAccount,
      () => {
        showToast('账号注销成功');
        Global.channel.send({ [CHANNEL_ACTION_KEY]: 'logout' }).catch((e: unknown) => debugLog('logout not sent to the native side', String(e)));
        Global.eventBus.fire(new ReloginEvent());
        close(true);
      },
      { refusalToast: () => '注销失败', onRefused: () => close(false) },
    );
  }

  function goOn() {
    passed.current = true;
    if (pageType === 2) pushpushReplacementToPage(<ChangePasswordPage />);
    else if (pageType === 11) pushpushReplacementToPage(<BindNewPhonePage />);
    else if (pageType === 1) pushpushReplacementToPage(changeWithdrawPasswordPage());
    else if (pageType === 10) {
      showToast('验证成功');
      later(cancelTheAccount);
    }
    code.stop();
  }

  function validateCode() {
    if (passed.current) return;
    if (!isNotEmptyStr(acode)) return showToast('请输入短信验证码');
    submit.send(
      () => smsValidate({ ...to, acode }),
      (answer) => {
        if (answer.code === 0) return goOn();
        showToast(answer.msg == null ? '短信校验失败' : String(answer.msg));
      },
    );
  }

  return (
    <Page title="安全验证" tone="grey">
      <div className="safe-check" onClick={dismissKeyboardOutsideFields}>
        <div className="safe-check-panel">
          <p className="safe-check-phone">
            <span>+{zone}</span>
            <span className="safe-check-bar" aria-hidden="true" />
            <span>{masked}</span>
          </p>
          <div className="login-sms-row">
            <input
              type="text"
              inputMode="numeric"
              autoComplete="one-time-code"
              placeholder="短信验证码"
              aria-label="短信验证码"
              value={acode}
              onChange={(e) => setAcode(e.target.value)}
            />
            <button type="button" className="login-sms-code safe-check-code" disabled={code.counting} aria-busy={code.sending} onClick={getCode}>
              {code.sending && <BusyMark />}
              {checkCodeLabel(code.left, code.started)}
            </button>
          </div>
          <div className="safe-check-next">
            <GeneralButtonOrangeGradient text="下一步" onPressed={validateCode} width={140} height={48} busy={submit.pending} />
          </div>
        </div>
      </div>
    </Page>
  );
}
