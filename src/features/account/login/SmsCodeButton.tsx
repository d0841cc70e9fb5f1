import { runCaptcha } from '../../../platform/captcha';
import { useSubmit } from '../../../ui/request';
import { showToast } from '../../../ui/toast';
import { AGREEMENT_TOAST } from './AgreementRow';
import { isChinaPhoneLegal } from './phone';
import { sendLoginSms } from './requests';
import { useCountdown } from './useCountdown';

const COUNTDOWN_SECONDS = 120;

/** The code button's label: the seconds left while a countdown runs. */
function codeButtonLabel(countdown: number): string {
  return countdown !== 0 ? `重新获取 ${countdown}s` : '获取验证码';
}

/**
 * "获取验证码": the captcha, then the sign-in code to the phone. The countdown starts once the
 * server has sent the code; a failure leaves the button usable at once, and while the countdown
 * runs the button is disabled.
 */
export function SmsCodeButton({ phone, callingCode, agreed }: { phone: string; callingCode: string; agreed: boolean }) {
  const countdown = useCountdown();
  const submit = useSubmit();
  const counting = countdown.value !== 0;

  function sendCode() {
    if (!isChinaPhoneLegal(phone)) return showToast('请填写手机号');
    if (!agreed) return showToast(AGREEMENT_TOAST);
    const sentTo = { phone, callingCode };
    submit.send(
      async () => {
        const outcome = await runCaptcha();
        if (!outcome.passed) throw new Error(`验证失败${outcome.text}`);
        return sendLoginSms({ ...sentTo, randStr: outcome.randstr, ticket: outcome.ticket });
      },
      () => {
        countdown.start(COUNTDOWN_SECONDS);
        showToast('验证码已发送');
      },
    );
  }

  return (
    <button type="button" className="login-sms-code" disabled={counting} onClick={sendCode}>
      {codeButtonLabel(countdown.value)}
    </button>
  );
}
