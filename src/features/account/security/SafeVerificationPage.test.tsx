// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../../api/ask';
import { webCaptchaDriver } from '../../../platform/captcha/web';
import { nativeChannel } from '../../../platform/native-channel';
import { ReloginEvent } from '../../../session/events';
import { Global } from '../../../session/Global';
import { renderPage, setUpPages, signInForTests, tearDownPages, visiblePages } from '../../../test/pages';
import { Navigator, pushToPage, pushToPageAsync } from '../../../ui/navigation';
import { cancelAccount, sendCheckCode, smsValidate } from './requests';
import { SafeVerificationPage } from './SafeVerificationPage';
import type { SafePageType } from './safetyCheck';

const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));
vi.mock('./requests', () => ({
  sendCheckCode: vi.fn(),
  smsValidate: vi.fn(),
  cancelAccount: vi.fn(),
  sendNewPhoneCode: vi.fn(),
  updateMobile: vi.fn(),
  modifyPassword: vi.fn(),
}));
vi.mock('./withdrawPassword', () => ({ changeWithdrawPasswordPage: () => <h1>支付密码</h1> }));

const codeButton = () => screen.getByRole('button', { name: /获取验证码|重新获取/ });
const typeCode = (value: string) => fireEvent.change(screen.getByLabelText('短信验证码'), { target: { value } });
const next = () => fireEvent.click(screen.getByRole('button', { name: '下一步' }));
// A timer of 0 ms runs once the clock has moved on (the event bus delivers so).
const settle = () => act(() => vi.advanceTimersByTimeAsync(1));
/** The title of each visible page: its app bar's, or its first heading. */
const titles = () => visiblePages().map((p) => p.querySelector('.main-app-bar-title, h1')?.textContent ?? p.textContent);

let closed: Promise<unknown>;
async function open(pageType: SafePageType, user: Record<string, unknown> = { zone: '86', mobile: '13800138003' }) {
  await setUpPages();
  signInForTests(user);
  renderPage(<div>账号安全</div>);
  act(() => {
    closed = pushToPageAsync(<SafeVerificationPage pageType={pageType} />);
  });
}

/** Asks for a code: the captcha passes by itself (after its solving time) and the send answers. */
async function getCode() {
  fireEvent.click(codeButton());
  await act(() => vi.advanceTimersByTimeAsync(200));
}

beforeEach(() => {
  vi.useFakeTimers();
  toast.mockClear();
  vi.mocked(sendCheckCode).mockReset().mockResolvedValue({ code: 0, msg: '发送成功' });
  vi.mocked(smsValidate).mockReset().mockResolvedValue({ code: 0, msg: '验证成功' });
  vi.mocked(cancelAccount).mockReset().mockResolvedValue('账号已注销');
  nativeChannel.sent.length = 0;
});
afterEach(() => {
  tearDownPages();
  vi.useRealTimers();
});

describe('the safety check', () => {
  it.each([
    [1, 5],
    [2, 6],
    [10, 1],
    [11, 4],
  ] as const)('page type %i sends SMS type %i with the stored calling code, to the code request and the check', async (pageType, type) => {
    await open(pageType);
    expect(screen.getByText('+86')).toBeInTheDocument();
    expect(screen.getByText('138****8003')).toBeInTheDocument();
    await getCode();
    expect(vi.mocked(sendCheckCode).mock.calls[0][0]).toEqual({ zone: '86', phone: '13800138003', type });
    expect(vi.mocked(sendCheckCode).mock.calls[0][1]).toEqual({ randStr: expect.any(String), ticket: expect.any(String) });
    typeCode('123456');
    next();
    await settle();
    expect(smsValidate).toHaveBeenCalledWith({ zone: '86', phone: '13800138003', type, acode: '123456' });
  });

  it('counts from 119 once the code was sent; the control takes no tap meanwhile and reads "重新获取验证码" after', async () => {
    await open(2);
    expect(codeButton()).toHaveTextContent('获取验证码');
    await getCode();
    expect(toast).toHaveBeenCalledWith('验证码已发送');
    expect(codeButton()).toHaveTextContent('重新获取119s');
    expect(codeButton()).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(118_000));
    expect(codeButton()).toHaveTextContent('重新获取1s');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(codeButton()).toHaveTextContent('重新获取验证码');
    expect(codeButton()).toBeEnabled();
    expect(sendCheckCode).toHaveBeenCalledTimes(1);
  });

  it('shows "获取验证码" busy from the tap until the code was sent, and "下一步" busy while the code is checked', async () => {
    await open(2);
    let sent!: (a: { code: number; msg: string }) => void;
    vi.mocked(sendCheckCode).mockReturnValue(new Promise((resolve) => (sent = resolve)));
    await getCode();
    expect(codeButton()).toHaveAttribute('aria-busy', 'true');
    expect(codeButton()).toHaveTextContent('获取验证码');
    await act(async () => sent({ code: 0, msg: '发送成功' }));
    expect(codeButton()).toHaveAttribute('aria-busy', 'false');
    vi.mocked(smsValidate).mockReturnValue(new Promise(() => undefined));
    typeCode('123456');
    next();
    await settle();
    expect(screen.getByRole('button', { name: '下一步' })).toHaveAttribute('aria-busy', 'true');
  });

  it.each([
    ['a refused send toasts the server\'s text', () => vi.mocked(sendCheckCode).mockRejectedValue(new Refusal(10022, '手机号格式错误')), '手机号格式错误'],
    ['a failed captcha toasts "验证失败" and its data', () => (webCaptchaDriver.answer = 'fail'), /^验证失败\{/],
  ])('%s and leaves the control usable', async (_name, arrange, text) => {
    await open(2);
    arrange();
    await getCode();
    expect(toast).toHaveBeenCalledWith(expect.stringMatching(text));
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
  });

  it.each(['', 'null'])('"下一步" with the code %j sends nothing', async (code) => {
    await open(2);
    typeCode(code);
    next();
    expect(toast).toHaveBeenCalledWith('请输入短信验证码');
    expect(smsValidate).not.toHaveBeenCalled();
  });

  it.each([
    [{ code: 10012, msg: '验证码错误，请重新输入' }, '验证码错误，请重新输入'],
    [{ code: 10012 }, '短信校验失败'],
  ])('a wrong code toasts its text, keeps the page and the countdown', async (answer, text) => {
    await open(2);
    await getCode();
    vi.mocked(smsValidate).mockResolvedValue(answer);
    typeCode('000000');
    next();
    await settle();
    expect(toast).toHaveBeenLastCalledWith(text);
    expect(titles()).toEqual(['安全验证']);
    expect(codeButton()).toHaveTextContent(/重新获取11[89]s/);
  });

  it("a failed check toasts the error table's text and keeps the page", async () => {
    await open(2);
    vi.mocked(smsValidate).mockRejectedValue(new Refusal(1004, '连接超时！'));
    typeCode('123456');
    next();
    await settle();
    expect(toast).toHaveBeenCalledWith('连接超时！');
    expect(titles()).toEqual(['安全验证']);
  });

  it.each([
    [2, '设置登录密码'],
    [11, '新手机号绑定'],
  ] as const)('a passed check of page type %i gives way to "%s", and back returns below the check', async (pageType, title) => {
    await open(pageType);
    typeCode('123456');
    next();
    await settle();
    expect(Navigator.depth).toBe(2);
    expect(titles()).toEqual([title]);
    act(() => void Navigator.pop());
    expect(titles()).toEqual(['账号安全']);
  });

  it('a passed check of page type 1 gives way to the pay-password page', async () => {
    await open(1);
    typeCode('123456');
    next();
    await settle();
    expect(titles()).toEqual(['支付密码']);
    expect(Navigator.depth).toBe(2);
  });
});

describe('the cancellation', () => {
  async function passForCancellation(onOpen?: () => void) {
    await open(10);
    onOpen?.();
    typeCode('123456');
    next();
    await settle();
    expect(toast).toHaveBeenCalledWith('验证成功');
    expect(cancelAccount).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
  }

  it('a second after "验证成功" closes the account, tells the native side and signs out; the page closes itself a second later with true', async () => {
    const relogin = vi.fn();
    // On the bus setUpPages made.
    await passForCancellation(() => Global.eventBus.on(ReloginEvent, relogin));
    expect(cancelAccount).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('账号注销成功');
    expect(nativeChannel.sent).toEqual([{ action: 'logout' }]);
    await settle();
    expect(relogin).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await expect(closed).resolves.toBe(true);
    expect(titles()).toEqual(['账号安全']);
  });

  it('its delayed close removes only its own page, never the sign-in page that came on top', async () => {
    await passForCancellation();
    act(() => pushToPage(<h1>登录</h1>));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(titles()).toEqual(['登录']);
    expect(Navigator.depth).toBe(2);
  });

  it('a refused cancellation toasts "注销失败" and closes the page a second later with false', async () => {
    vi.mocked(cancelAccount).mockRejectedValue(new Refusal(10019, '请先完成短信安全验证'));
    await passForCancellation();
    expect(toast).toHaveBeenLastCalledWith('注销失败');
    expect(nativeChannel.sent).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await expect(closed).resolves.toBe(false);
  });

  it('leaving within the second sends no cancellation', async () => {
    await open(10);
    typeCode('123456');
    next();
    await settle();
    act(() => void Navigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(cancelAccount).not.toHaveBeenCalled();
  });
});
