import { BusyMark } from '../../../ui/button';
import { showToast } from '../../../ui/toast';
import { AGREEMENT_TOAST } from './AgreementRow';
import { isChinaPhoneLegal } from './phone';
import { useSmsCode, type CaptchaPass } from './useSmsCode';

const COUNTDOWN_SECONDS = 120;

/** The code button's label: the seconds left while a countdown runs. */
function codeButtonLabel(countdown: number): string {
  return countdown !== 0 ? `重新获取 ${countdown}s` : '获取验证码';
}

export interface SmsCodeButtonProps {
  /** The typed phone, which must be a mainland mobile number whatever calling code is chosen. */
  phone: string;
  /** The agreement tick of a sign-in page; a page without an agreement line leaves it out. */
  agreed?: boolean;
  /** The code request, with the captcha's values. */
  send: (captcha: CaptchaPass) => Promise<unknown>;
}

/**
 * "获取验证码" of the pages where a phone is typed: the phone check (and the agreement), the
 * captcha, then the code. The countdown starts once the server has sent the code; a failure
 * leaves the button usable at once, and while the countdown runs the button is disabled.
 */
export function SmsCodeButton({ phone, agreed, send }: SmsCodeButtonProps) {
  const code = useSmsCode(COUNTDOWN_SECONDS);

  function sendCode() {
    if (!isChinaPhoneLegal(phone)) return showToast('请填写手机号');
    if (agreed === false) return showToast(AGREEMENT_TOAST);
    code.request(send);
  }

  return (
    <button type="button" className="login-sms-code" disabled={code.counting} aria-busy={code.sending} onClick={sendCode}>
      {code.sending && <BusyMark />}
      {codeButtonLabel(code.left)}
    </button>
  );
}
