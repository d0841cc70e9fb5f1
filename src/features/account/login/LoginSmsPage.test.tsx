// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnswerMap } from '../../../api/HttpUtils';
import type { LoginUserInfoData } from '../../../api/records/user';
import { webCaptchaDriver } from '../../../platform/captcha/web';
import { webWeChatDriver } from '../../../platform/wechat/web';
import { hasPrivacyConsent } from '../../../session/consent';
import { Global } from '../../../session/Global';
import { renderPage, setUpPages, tearDownPages } from '../../../test/pages';
import { Navigator, pushToPage } from '../../../ui/navigation';
import { LoginSmsPage, type LoginSmsPageProps } from './LoginSmsPage';
import { loginAnswer } from './testAnswers';

/**
 * vi.mock factories run before the module's other statements, so the mock they hand out has to be
 * hoisted with them; a plain const would not be initialised yet.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));

/**
 * One request caught in flight: body is what the page sent, onSuccess resolves the promise the
 * page is awaiting, and onError rejects it with an Error carrying the code.
 */
type Call<T> = { body: Record<string, unknown>; onError: (code: number, msg: string) => void; onSuccess: (answer: T | null) => void };
/**
 * The mocked requests push here in the order the page sends them. They look up the list on net at
 * call time, so beforeEach can swap in empty arrays without rebuilding the mock.
 */
const net = vi.hoisted(() => ({
  sms: [] as Call<AnswerMap>[],
  logins: [] as (Call<LoginUserInfoData> & { kind: string })[],
  bindings: [] as Call<AnswerMap>[],
}));
vi.mock('./requests', () => {
  /** A request held open until the test answers it, or refuses it with a code and text. */
  const held = <T,>(keep: (call: Call<T>) => void, body: Record<string, unknown>) =>
    new Promise<T | null>((resolve, reject) =>
      keep({ body, onError: (code, msg) => reject(Object.assign(new Error(msg), { code })), onSuccess: resolve }),
    );
  // The client fields (_f) are dropped, so a recorded body holds just what the page itself put
  // together and can be compared exactly.
  return {
    sendLoginSms: (body: Record<string, unknown>) => held<AnswerMap>((c) => net.sms.push(c), body),
    loginBySms: (_f: unknown, body: Record<string, unknown>) => held<LoginUserInfoData>((c) => net.logins.push({ kind: 'sms', ...c }), body),
    // The kind tells whether a phone came along, and both objects are merged into one body, so a
    // test sees the provider's code beside acode and phone.
    loginByOther: (_f: unknown, other: Record<string, unknown>, withPhone: Record<string, unknown> | null) =>
      held<LoginUserInfoData>((c) => net.logins.push({ kind: withPhone ? 'withPhone' : 'loginByOther', ...c }), { ...other, ...withPhone }),
    bindWechat: (code: string) => held<AnswerMap>((c) => net.bindings.push(c), { code }),
  };
});

const AGREEMENT = '请勾选“我已阅读并同意《用户服务协议》《隐私政策》”';
const codeButton = () => screen.getByRole('button', { name: /获取验证码|重新获取/ });
/**
 * This toggles rather than sets: a second call in the same test would take the agreement away
 * again.
 */
const tick = () => fireEvent.click(screen.getByRole('checkbox', { name: /我已阅读并同意/ }));
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const tapLogin = () => fireEvent.click(screen.getByRole('button', { name: '登录' }));

/**
 * The login page is pushed over a plain home page, so two .nav-page elements mean it is still
 * open, and seeing "登录页" again means it was closed.
 */
async function open(props: LoginSmsPageProps = {}) {
  await setUpPages();
  renderPage(<div>登录页</div>);
  act(() => pushToPage(<LoginSmsPage {...props} />));
}

/** Lets the captcha stand-in's answer and the page's awaits run. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

/** Taps the code button with a valid phone and the tick, and passes the captcha (stand-in in manual mode). */
async function passCaptcha() {
  // The first settle gives the captcha time to start before pass() answers it; the second lets the
  // page go on to its request, so net.sms already holds the call when this returns.
  fireEvent.click(codeButton());
  await settle();
  act(() => webCaptchaDriver.pass());
  await settle();
}

/**
 * The fake clock is installed before the page opens, so the page's timers all belong to it. In
 * manual mode the captcha waits for pass(), which lets a test choose when it is answered.
 */
async function openForCode() {
  vi.useFakeTimers();
  await open();
  webCaptchaDriver.answer = 'manual';
  type('手机号', '13800138000');
  tick();
}

// Old toast calls must go, because toHaveBeenCalledWith matches any earlier call and would let a
// text from the previous test satisfy this one.
beforeEach(() => {
  toast.mockClear();
  net.sms = [];
  net.logins = [];
  net.bindings = [];
});
// The pages come down while the test's own clock is still installed, so a timer cleared on unmount
// is cleared on the clock that created it.
afterEach(() => {
  tearDownPages();
  vi.useRealTimers();
});

describe('getting a code', () => {
  // Each row fails exactly one check: the bad phones come with the tick, and the missing tick
  // comes with a good phone. The Hong Kong number is refused because the phone check takes
  // mainland mobiles whatever the calling code.
  it.each([
    ['an empty phone', '', true],
    ['a number beginning with 128', '12812345678', true],
    ['a Hong Kong number', '91234567', true],
    ['no agreement tick', '13800138000', false],
  ])('%s: a toast and no captcha', async (_name, phone, ticked) => {
    await open();
    type('手机号', phone);
    if (ticked) tick();
    fireEvent.click(codeButton());
    // No wait is needed: both checks run synchronously inside the click, before anything is
    // awaited.
    expect(toast).toHaveBeenCalledWith(ticked ? '请填写手机号' : AGREEMENT);
    expect(webCaptchaDriver.inits).toEqual([]);
  });

  it('a failed captcha shows "验证失败" with its data, and sends nothing', async () => {
    await open();
    webCaptchaDriver.answer = 'fail';
    webCaptchaDriver.failData = { ret: 2, errorMessage: '用户主动关闭验证码' };
    type('手机号', '13800138000');
    tick();
    fireEvent.click(codeButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('验证失败{"ret":2,"errorMessage":"用户主动关闭验证码"}'));
    expect(net.sms).toEqual([]);
    expect(codeButton()).toHaveTextContent('获取验证码');
  });

  it('a passed captcha sends the code with its values; only the sent code starts the 120-second countdown', async () => {
    await openForCode();
    await passCaptcha();
    expect(net.sms).toHaveLength(1);
    expect(net.sms[0].body).toEqual({ callingCode: '86', phone: '13800138000', randStr: expect.stringMatching(/^@/), ticket: expect.stringMatching(/^t03/) });
    // With the request still open the label has not changed, which proves that passing the captcha
    // alone does not start the countdown.
    expect(codeButton()).toHaveTextContent('获取验证码');
    await act(async () => net.sms[0].onSuccess({ code: 0, msg: '' }));
    expect(toast).toHaveBeenCalledWith('验证码已发送');
    expect(codeButton()).toHaveTextContent('重新获取 120s');
    expect(codeButton()).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(codeButton()).toHaveTextContent('重新获取 119s');
    // With the second already spent this makes 120 in all, so the seconds left reach 0, the value
    // for which the label returns to "获取验证码".
    await act(() => vi.advanceTimersByTimeAsync(119_000));
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
  });

  it('a refused code request toasts its text and leaves "获取验证码" usable at once', async () => {
    await openForCode();
    await passCaptcha();
    await act(async () => net.sms[0].onError(10022, '手机号格式错误'));
    expect(toast).toHaveBeenCalledWith('手机号格式错误');
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
    // A full second round shows the button really works after the refusal, beyond merely looking
    // enabled.
    await passCaptcha();
    expect(net.sms).toHaveLength(2);
  });

  it('while the countdown runs a tap on the code button starts no captcha; once it has run out, one does', async () => {
    await openForCode();
    await passCaptcha();
    await act(async () => net.sms[0].onSuccess({ code: 0, msg: '' }));
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    // The first round has already started a captcha, so the check below compares with this count
    // instead of expecting none.
    const captchas = webCaptchaDriver.inits.length;
    fireEvent.click(codeButton());
    await settle();
    expect(webCaptchaDriver.inits).toHaveLength(captchas);
    // 60 + 61 seconds is 121, just past the 120-second countdown.
    await act(() => vi.advanceTimersByTimeAsync(61_000));
    expect(codeButton()).toHaveTextContent('获取验证码');
    await passCaptcha();
    expect(net.sms).toHaveLength(2);
  });

  // Only a running countdown disables the button, so both clicks get through the checks before
  // either captcha is answered. The two passes then follow back to back, and one of them has to be
  // dropped.
  it('two captchas begun while idle send one code', async () => {
    await openForCode();
    fireEvent.click(codeButton());
    fireEvent.click(codeButton());
    await settle();
    act(() => {
      webCaptchaDriver.pass();
      webCaptchaDriver.pass();
    });
    await settle();
    expect(net.sms).toHaveLength(1);
  });

  it('closing the page ends its countdown', async () => {
    vi.useFakeTimers();
    await open();
    type('手机号', '13800138000');
    tick();
    fireEvent.click(codeButton());
    // The captcha is not in manual mode here; half a second of fake time is enough for it to
    // answer and for the code request to be waiting in net.sms.
    await act(() => vi.advanceTimersByTimeAsync(500));
    await act(async () => net.sms[0].onSuccess({ code: 0, msg: '' }));
    expect(codeButton()).toHaveTextContent(/重新获取 \d+s/);
    const before = vi.getTimerCount();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.getByText('登录页')).toBeInTheDocument();
    // Comparing with the count just before closing isolates the countdown: exactly one timer goes,
    // whatever others are pending.
    expect(vi.getTimerCount()).toBe(before - 1);
  });
});

describe('the calling code', () => {
  it('the picker\'s row sets it, and leaving the picker without one keeps it', async () => {
    await open();
    // Found by label: a role query reads the name of each of the picker's two hundred rows, which
    // on a busy machine takes longer than the wait for the picked code.
    fireEvent.click(screen.getByLabelText('国家和地区区号 +86'));
    fireEvent.click(screen.getByText('中国香港HK'));
    // The picker hands its row back through a promise, so the new label appears only after a later
    // render. Clicking it opens the picker a second time, now to leave without choosing.
    fireEvent.click(await screen.findByLabelText('国家和地区区号 +852'));
    act(() => {
      Navigator.handleSystemBack();
    });
    // Lets the awaited picker result arrive; without this the check below could pass before a
    // wrong change had a chance to show.
    await act(() => Promise.resolve());
    expect(screen.getByLabelText('国家和地区区号 +852')).toBeInTheDocument();
    type('手机号', '13800138000');
    type('验证码', '123456');
    tick();
    tapLogin();
    await waitFor(() => expect(net.logins).toHaveLength(1));
    expect(net.logins[0].body).toEqual({ acode: '123456', phone: '13800138000', callingCode: '852' });
  });
});

describe('signing in by SMS code', () => {
  // The agreement is checked before the code, so the first row gets the agreement toast although
  // its code is filled in. The text "null" counts as empty. The phone stays blank throughout,
  // since these checks do not look at it.
  it.each([
    ['no agreement tick', '123456', false, AGREEMENT],
    ['an empty code', '', true, '请输入短信验证码'],
    ['the code "null"', 'null', true, '请输入短信验证码'],
  ])('%s: a toast and no request', async (_name, code, ticked, text) => {
    await open();
    type('验证码', code);
    if (ticked) tick();
    tapLogin();
    expect(toast).toHaveBeenCalledWith(text);
    // A sign-in reads the client fields before it sends, so a request let through by mistake would
    // show up late; the short real wait gives it time to appear.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(net.logins).toEqual([]);
    expect(hasPrivacyConsent()).toBe(false);
  });

  // Each row gives the way the held request is answered, the toast expected (null for none) and
  // whether the user ends up signed in. A refusal puts its own text after "登录失败:", while an
  // incomplete answer gets the general failure text.
  it.each([
    ['a complete answer signs in and the tab shell replaces every page', (c: Call<LoginUserInfoData>) => c.onSuccess(loginAnswer()), null, true],
    ['an answer without data', (c: Call<LoginUserInfoData>) => c.onSuccess(null), '登录失败，请尝试重新登录', false],
    ['an answer without a secret', (c: Call<LoginUserInfoData>) => c.onSuccess(loginAnswer({ secret: null })), '登录失败，请尝试重新登录', false],
    ['a refused request', (c: Call<LoginUserInfoData>) => c.onError(10012, '验证码错误，请重新输入'), '登录失败:验证码错误，请重新输入', false],
  ])('%s', async (_name, answer, text, signedIn) => {
    await open();
    type('手机号', '13800138000');
    type('验证码', '123456');
    tick();
    tapLogin();
    await waitFor(() => expect(net.logins).toHaveLength(1));
    expect(net.logins[0]).toMatchObject({ kind: 'sms', body: { acode: '123456', phone: '13800138000', callingCode: '86' } });
    // The ticked agreement is the user's consent to the privacy terms (iOS asks nowhere else).
    expect(hasPrivacyConsent()).toBe(true);
    await act(async () => answer(net.logins[0]));
    if (text) expect(toast).toHaveBeenCalledWith(text);
    expect(Global.session !== '').toBe(signedIn);
    // Signing in clears the stack down to the tab shell, one page; a failure leaves the home page
    // and the login page, two.
    expect(document.querySelectorAll('.nav-page')).toHaveLength(signedIn ? 1 : 2);
    if (signedIn) expect(screen.getByText('标签页')).toBeInTheDocument();
  });

  it('"登录" tapped again while the request runs sends nothing more', async () => {
    await open();
    type('手机号', '13800138000');
    type('验证码', '123456');
    tick();
    tapLogin();
    // This tap comes while the client fields are still being read, before any request exists, so
    // the pending state has to cover that stage as well.
    tapLogin();
    await waitFor(() => expect(net.logins).toHaveLength(1));
    await act(async () => net.logins[0].onError(10012, '验证码错误，请重新输入'));
    // The refusal ends the pending state, so the same button sends a second request.
    tapLogin();
    await waitFor(() => expect(net.logins).toHaveLength(2));
  });
});

describe('completing a WeChat or Apple sign-in', () => {
  async function completeWeChat() {
    await open({ type: 'wechat', code: '', thirdName: '' });
    type('手机号', '13800138003');
    type('验证码', '123456');
    tick();
    tapLogin();
    await waitFor(() => expect(net.logins).toHaveLength(1));
    return net.logins[0];
  }

  it('Apple sends at once, with the identifier, name and identity token the sign-in page had', async () => {
    await open({ type: 'apple', code: '000555.1d2e3f4a5b6c.0001', thirdName: '晚苏', appleIdentityToken: 'eyJ.eyJ.sig' });
    type('手机号', '13800138000');
    type('验证码', '123456');
    tick();
    tapLogin();
    await waitFor(() => expect(net.logins).toHaveLength(1));
    expect(webWeChatDriver.authRequests).toEqual([]);
    expect(net.logins[0]).toMatchObject({
      kind: 'withPhone',
      body: { acode: '123456', code: '000555.1d2e3f4a5b6c.0001', phone: '13800138000', type: 'apple', thirdName: '晚苏', appleIdentityToken: 'eyJ.eyJ.sig' },
    });
  });

  it.each([
    ['no data', null, '登录失败，请尝试重新登录'],
    ['no user', loginAnswer({ user: null }), '登录失败，请尝试重新登录'],
  ])('a completion answered with %s toasts the failure and stays', async (_name, answer, text) => {
    const call = await completeWeChat();
    await act(async () => call.onSuccess(answer));
    expect(toast).toHaveBeenCalledWith(text);
    expect(Global.session).toBe('');
    expect(screen.getByText('手机快捷登录')).toBeInTheDocument();
  });

  describe('a phone held by another WeChat account', () => {
    // The answer is complete and would sign in by itself; isBinding: true is what makes the page
    // ask first.
    const bound = () => loginAnswer({ user: { id: '10004', mobile: '13800138003', name: '陈一鸣', isBinding: true } });

    async function dialogShown() {
      const call = await completeWeChat();
      await act(async () => call.onSuccess(bound()));
      return screen.getByRole('dialog', { name: '提示' });
    }

    it('shows the rebinding question; "取消" signs in as the answer says', async () => {
      const dialog = await dialogShown();
      expect(dialog).toHaveTextContent('此手机号已被其他微信账号绑定，是否要换绑至此微信号，并解绑另一账号？');
      // Nothing is stored while the question is open; the same answer is used for signing in only
      // after a button is chosen.
      expect(Global.session).toBe('');
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
      expect(Global.userId).toBe('10004');
      expect(document.querySelectorAll('.nav-page')).toHaveLength(1);
      expect(screen.getByText('标签页')).toBeInTheDocument();
    });

    it('a page closed under the question signs nobody in', async () => {
      await dialogShown();
      await act(async () => Navigator.pop());
      expect(screen.getByText('登录页')).toBeInTheDocument();
      // Leaves time for a late result of the abandoned question, which would otherwise sign in
      // after the checks had run.
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(Global.session).toBe('');
      expect(screen.queryByText('标签页')).toBeNull();
    });

    it('"确定" stores the sign-in, stays, and the next WeChat code moves the binding', async () => {
      await dialogShown();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
      // "确定" stores the session without jumping, so the user is signed in while the page stays
      // open for the rebinding.
      expect(Global.session).toBe('sess-7f3a');
      expect(screen.getByText('手机快捷登录')).toBeInTheDocument();
      await waitFor(() => expect(net.bindings).toHaveLength(1));
      // One request came from "登录" and one from "确定". The logins count stays at 1 because the
      // second code went to bindWechat instead of another sign-in.
      expect(webWeChatDriver.authRequests).toHaveLength(2);
      expect(net.logins).toHaveLength(1);
      await act(async () => net.bindings[0].onError(11002, '该账号已绑定其他用户'));
      expect(toast).toHaveBeenCalledWith('该账号已绑定其他用户');
      expect(screen.getByText('手机快捷登录')).toBeInTheDocument();
      // Still rebinding: the next code binds again, and success leaves for the tab shell.
      await act(async () => webWeChatDriver.respond({ type: 'auth', errCode: 0, code: 'wxcode-oOther02.9' }));
      expect(net.bindings).toHaveLength(2);
      await act(async () => net.bindings[1].onSuccess({ code: 0, msg: '绑定成功' }));
      expect(toast).toHaveBeenCalledWith('已成功更换微信绑定');
      expect(screen.getByText('标签页')).toBeInTheDocument();
    });
  });
});
