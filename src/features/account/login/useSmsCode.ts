import { useState } from 'react';
import { runCaptcha } from '../../../platform/captcha';
import { useSubmit } from '../../../ui/request';
import { showToast } from '../../../ui/toast';
import { useCountdown } from './useCountdown';

/** The captcha's two values that an SMS request carries. */
export interface CaptchaPass {
  randStr: string;
  ticket: string;
}

/**
 * A page's SMS code: the captcha, then the code request. The countdown of `seconds` starts only
 * once the server has sent the code; a failed captcha ("验证失败" and its data) or a refused request
 * (the server's text) leaves it idle, so the code can be asked for again at once. While it runs,
 * a new request does nothing; `sending` holds while the captcha and the code request run.
 */
export function useSmsCode(seconds: number) {
  const countdown = useCountdown();
  const submit = useSubmit();
  // Whether a countdown ever started on the page (a label may read differently after one).
  const [started, setStarted] = useState(false);
  const counting = countdown.value !== 0;

  function request(send: (captcha: CaptchaPass) => Promise<unknown>): void {
    if (counting) return;
    submit.send(
      async () => {
        const outcome = await runCaptcha();
        if (!outcome.passed) throw new Error(`验证失败${outcome.text}`);
        return send({ randStr: outcome.randstr, ticket: outcome.ticket });
      },
      () => {
        countdown.start(seconds);
        setStarted(true);
        showToast('验证码已发送');
      },
    );
  }

  return { left: countdown.value, counting, started, sending: submit.pending, request, stop: countdown.stop };
}
