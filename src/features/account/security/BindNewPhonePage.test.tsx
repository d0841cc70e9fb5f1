// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../../api/ask';
import { webCaptchaDriver } from '../../../platform/captcha/web';
import { renderPage, setUpPages, tearDownPages, visiblePages } from '../../../test/pages';
import { pushToPage } from '../../../ui/navigation';
import { BindNewPhonePage } from './BindNewPhonePage';
import { sendNewPhoneCode, updateMobile } from './requests';

/**
 * Created through `vi.hoisted` because the mock factory below runs while the imports load, before
 * an ordinary constant of this file would have its value.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));
vi.mock('./requests', () => ({ sendNewPhoneCode: vi.fn(), updateMobile: vi.fn() }));

/**
 * Sets the whole value in one change event, as a paste does, and not key by key.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * Matches both labels, since the button's name changes once the countdown starts.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|重新获取/ });
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
/**
 * Moves the fake clock by 200 ms and lets pending promises finish, which is too short for the
 * countdown to lose a second.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(200));

beforeEach(async () => {
  // Switched on before the page is rendered, so the timers it starts are fake ones too.
  vi.useFakeTimers();
  toast.mockClear();
  // Success is the default; a test that needs a refusal replaces it.
  vi.mocked(sendNewPhoneCode).mockReset().mockResolvedValue({ code: 0, msg: '发送成功' });
  vi.mocked(updateMobile).mockReset().mockResolvedValue({ code: 0, msg: '手机号码更换成功' });
  await setUpPages();
  renderPage(<div>设置</div>);
  act(() => pushToPage(<BindNewPhonePage />));
});
afterEach(() => {
  // The pages go first, while the fake clock their timers belong to is still in place.
  tearDownPages();
  vi.useRealTimers();
});

describe('the new phone', () => {
  it('asks for a code only for a mainland mobile number, then counts from 120 once it was sent', async () => {
    type('手机号', '91234567');
    fireEvent.click(codeButton());
    expect(toast).toHaveBeenCalledWith('请填写手机号');
    // The number is refused before the captcha is shown, not merely before the code is sent.
    expect(webCaptchaDriver.verifications).toEqual([]);
    type('手机号', '13900001111');
    fireEvent.click(codeButton());
    await settle();
    expect(vi.mocked(sendNewPhoneCode).mock.calls[0][0]).toEqual({ callingCode: '86', phone: '13900001111' });
    expect(codeButton()).toHaveTextContent('重新获取 120s');
  });

  // The order of cleaning matters: " 138 0013 8999 " is 15 characters long, and cutting it to 11
  // before dropping the blanks would leave just 13800138. The third case mixes full-width digits
  // with full-width blanks.
  it.each([
    ['手机号', '139000011112', '13900001111'],
    ['手机号', ' 138 0013 8999 ', '13800138999'],
    ['手机号', '１３９\u3000００００\u3000１１１１', '13900001111'],
    ['验证码', '1234567', '123456'],
    ['验证码', ' 123 456 ', '123456'],
  ])('the field %s keeps %j as %j: blanks dropped and full-width digits read before the length is cut', (label, typed, kept) => {
    type(label, typed);
    expect(screen.getByLabelText(label)).toHaveValue(kept);
  });

  it('sends a pasted phone as its digits', async () => {
    type('手机号', ' 139 0000 1111 ');
    type('验证码', '123456');
    submit();
    await settle();
    expect(updateMobile).toHaveBeenCalledWith({ acode: '123456', phone: '13900001111', callingCode: '86' });
  });

  // The phone is left empty as well, and still the toast asks for the code. The text "null" is
  // treated like an empty code.
  it.each(['', 'null'])('"提交" with the code %j sends nothing', (code) => {
    type('验证码', code);
    submit();
    expect(toast).toHaveBeenCalledWith('请输入短信验证码');
    expect(updateMobile).not.toHaveBeenCalled();
  });

  it('sends the phone with its code, then toasts "手机号码更换成功" and closes', async () => {
    type('手机号', '13900001111');
    type('验证码', '123456');
    submit();
    await settle();
    // The calling code is sent although nobody typed it.
    expect(updateMobile).toHaveBeenCalledWith({ acode: '123456', phone: '13900001111', callingCode: '86' });
    expect(toast).toHaveBeenCalledWith('手机号码更换成功');
    // The page below is the one visible again, so the form has closed.
    expect(visiblePages().map((p) => p.textContent)).toEqual(['设置']);
  });

  it("a refused change toasts the server's text and keeps what was typed", async () => {
    vi.mocked(updateMobile).mockRejectedValue(new Refusal(10025, '该手机号已注册，请更换其他手机号'));
    type('手机号', '13800138000');
    type('验证码', '123456');
    submit();
    await settle();
    expect(toast).toHaveBeenCalledWith('该手机号已注册，请更换其他手机号');
    // The fields can still be read because a refusal leaves the page open, so the user can correct
    // the number without typing everything again.
    expect(screen.getByLabelText('手机号')).toHaveValue('13800138000');
    expect(screen.getByLabelText('验证码')).toHaveValue('123456');
  });
});
