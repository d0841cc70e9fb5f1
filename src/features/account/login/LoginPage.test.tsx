// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnswerMap } from '../../../api/HttpUtils';
import type { LoginUserInfoData } from '../../../api/records/user';
import { DEV_APPLE_USER, webAppleDriver } from '../../../platform/apple-signin/web';
import { webWeChatDriver } from '../../../platform/wechat/web';
import { hasPrivacyConsent } from '../../../session/consent';
import { Global } from '../../../session/Global';
import { renderPage, setUpPages, tearDownPages, visiblePages, watchAppleSheet } from '../../../test/pages';
import { LoginPage, loginSwitches } from './LoginPage';
import { loginAnswer } from './testAnswers';

/**
 * Hoisted together with the mock factory that uses it; a plain const would not be initialised when
 * the factory runs.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));

/**
 * One sign-in request held open by a test, which decides when and how it ends through `onSuccess`
 * or `onError`.
 */
type Pending = { kind: string; body: Record<string, unknown>; onError: (code: number, msg: string) => void; onSuccess: (answer: LoginUserInfoData | null) => void };
/**
 * State shared by the mocked requests and the tests: how the dictionary answers, how often it was
 * asked, and the sign-ins sent so far. It is reset before each test.
 */
const net = vi.hoisted(() => ({
  dictionary: null as ((onSuccess: (answer: AnswerMap) => void) => void) | null,
  dictionaryAsked: 0,
  logins: [] as Pending[],
}));
vi.mock('./requests', () => ({
  askLoginButtons: () => {
    net.dictionaryAsked += 1;
    // With `net.dictionary` null the promise never settles, so the page stays without dictionary
    // data.
    return new Promise((resolve) => net.dictionary?.(resolve));
  },
  // Both the sign-in page's request and the SMS page's completion, where the sign-in page hands over.
  loginByOther: (_f: unknown, other: Record<string, unknown>, withPhone: Record<string, unknown> | null) =>
    new Promise((resolve, reject) =>
      net.logins.push({
        kind: withPhone ? 'withPhone' : 'loginByOther',
        body: { ...other, ...withPhone },
        // The code is attached to the Error, so the page gets a refusal with both its number and
        // its message.
        onError: (code, msg) => reject(Object.assign(new Error(msg), { code })),
        onSuccess: resolve,
      }),
    ),
}));

/**
 * Written out rather than imported from AgreementRow, so a changed wording shows up as a failing
 * test.
 */
const AGREEMENT = '请勾选“我已阅读并同意《用户服务协议》《隐私政策》”';
/**
 * The query form gives null for a missing button instead of throwing, which lets tests assert its
 * absence.
 */
const weChatButton = () => screen.queryByRole('button', { name: '微信登录' });
const appleButton = () => screen.queryByRole('button', { name: '通过Apple登录' });

/**
 * The installed answer has to be set before rendering, because the page asks for it once, when it
 * mounts.
 */
async function open(platform: 'android' | 'ios' = 'android', { installed = true } = {}) {
  await setUpPages(platform);
  webWeChatDriver.installed = installed;
  renderPage(<LoginPage />);
  // The fade-in redraw, after which the installed answer shows.
  await waitFor(() => expect(document.querySelector('.login-bg-shown')).not.toBeNull());
}

const tick = () => fireEvent.click(screen.getByRole('checkbox', { name: /我已阅读并同意/ }));
const lastLogin = () => net.logins.at(-1)!;

beforeEach(() => {
  toast.mockClear();
  // By default the dictionary answers at once with both switches on; a test that needs another
  // answer replaces it before calling `open`.
  net.dictionary = (ok) => ok({ code: 0, msg: '', data: [{ label: 'wx', value: 'on' }, { label: 'appleid', value: 'on' }] });
  net.dictionaryAsked = 0;
  net.logins = [];
});
afterEach(tearDownPages);

describe('the ways in', () => {
  it.each([
    ['Android, WeChat installed: WeChat only, no dictionary asked', 'android', true, ['微信登录'], 0],
    ['Android without WeChat: neither', 'android', false, [], 0],
    ['iOS with both switched on: Apple, the gap, WeChat', 'ios', true, ['通过Apple登录', 'gap', '微信登录'], 1],
    ['iOS without WeChat: Apple alone', 'ios', false, ['通过Apple登录'], 1],
  ] as const)('%s', async (_name, platform, installed, row, asked) => {
    await open(platform, { installed });
    // The buttons carry an aria-label and the spacer does not, so the row reads as names with
    // "gap" between them, in display order.
    const items = [...document.querySelector('.login-other')!.children].map((el) => el.getAttribute('aria-label') ?? 'gap');
    expect(items).toEqual(row);
    // Android passes no request key, so the count stays 0; iOS asks exactly once.
    expect(net.dictionaryAsked).toBe(asked);
  });

  it.each([
    ['"wx" switched off: Apple and the gap, no WeChat', [{ label: 'wx', value: 'off' }, { label: 'appleid', value: 'on' }], true, false],
    ['an empty dictionary: nothing', [], false, false],
    ['no data: nothing', null, false, false],
  ])('iOS, %s', async (_name, data, apple, wechat) => {
    net.dictionary = (ok) => ok({ code: 0, msg: '', data });
    await open('ios');
    // Both buttons are checked against the same installed WeChat, so a missing WeChat button can
    // only come from the dictionary.
    expect(appleButton() !== null).toBe(apple);
    expect(weChatButton() !== null).toBe(wechat);
  });

  it('iOS with a failed dictionary request shows neither button', async () => {
    net.dictionary = null;
    await open('ios');
    expect(document.querySelector('.login-other')!.children).toHaveLength(0);
  });

  it('the dictionary switches are only ever turned on', () => {
    // The later "off" does not take back the earlier "on" for "wx", and "no" is not the exact
    // value "on", so Apple stays off.
    expect(loginSwitches([{ label: 'wx', value: 'on' }, { label: 'wx', value: 'off' }, { label: 'appleid', value: 'no' }])).toEqual({ wx: true, apple: false });
    // A single object in place of a list is not searched, even though its label and value would
    // match.
    expect(loginSwitches({ label: 'wx', value: 'on' })).toEqual({ wx: false, apple: false });
  });
});

describe('the agreement gate', () => {
  it('WeChat and Apple without the tick toast the agreement and start nothing; "手机号登录" needs no tick', async () => {
    await open('ios');
    fireEvent.click(weChatButton()!);
    fireEvent.click(appleButton()!);
    // One toast for each tap, in order, and nothing else.
    expect(toast.mock.calls).toEqual([[AGREEMENT], [AGREEMENT]]);
    expect(webWeChatDriver.authRequests).toEqual([]);
    expect(webAppleDriver.requests).toEqual([]);
    // Consent is recorded only after the tick has been checked, so refused taps must leave it
    // unset.
    expect(hasPrivacyConsent()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '手机号登录' }));
    expect(await screen.findByText('手机快捷登录')).toBeInTheDocument();
  });
});

describe('sign-in by WeChat', () => {
  // Follows the whole path: the tap asks WeChat, the code comes back through the listener, the
  // request goes out, and a complete answer stores the session.
  it('a code from WeChat signs in with the type "wxid" and lands on the tab shell', async () => {
    Global.jpushId = '1a0018970af4b3c2d3e';
    await open();
    tick();
    fireEvent.click(weChatButton()!);
    await waitFor(() => expect(net.logins).toHaveLength(1));
    expect(hasPrivacyConsent()).toBe(true);
    expect(webWeChatDriver.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 'state' }]);
    // The name and token are empty because no Apple sign-in came first on this page; they are sent
    // as empty strings, not left out.
    expect(lastLogin().body).toEqual({ code: expect.stringMatching(/^wxcode-oDevWeChat01\./), type: 'wxid', thirdName: '', appleIdentityToken: '' });
    await act(async () => lastLogin().onSuccess(loginAnswer()));
    expect(screen.getByText('标签页')).toBeInTheDocument();
    expect(Global).toMatchObject({ session: 'sess-7f3a', secret: 'sec-91bd', userId: '10001' });
  });

  it('an account without a phone is told so and continues on the SMS page in WeChat mode', async () => {
    await open();
    tick();
    fireEvent.click(weChatButton()!);
    await waitFor(() => expect(net.logins).toHaveLength(1));
    // A null answer stands for an account without a phone, unlike an answer that lacks its
    // session, which counts as a failed sign-in.
    await act(async () => lastLogin().onSuccess(null));
    expect(toast).toHaveBeenCalledWith('没有绑定手机号');
    // The sign-in page is replaced, not covered: one page, the SMS page.
    expect(document.querySelectorAll('.nav-page')).toHaveLength(1);
    expect(screen.getByText('手机快捷登录')).toBeInTheDocument();
    // In WeChat mode, "登录" asks WeChat for a new code, and that code completes the sign-in.
    fireEvent.click(screen.getByRole('checkbox', { name: /我已阅读并同意/ }));
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13800138000' } });
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(net.logins).toHaveLength(2));
    // One request came from the sign-in page and one from the SMS page: the first code is not used
    // again.
    expect(webWeChatDriver.authRequests).toHaveLength(2);
    expect(lastLogin()).toMatchObject({
      kind: 'withPhone',
      body: { acode: '123456', code: expect.stringMatching(/^wxcode-/), phone: '13800138000', type: 'wxid', thirdName: '', appleIdentityToken: '' },
    });
  });

  it.each([
    ['an answer without user, session or secret', () => lastLogin().onSuccess(loginAnswer({ session: null })), '登录失败，请尝试重新登录'],
    ['a refused request', () => lastLogin().onError(10011, '授权信息无效'), '登录失败:授权信息无效'],
  ])('%s toasts its text and stays', async (_name, answer, text) => {
    await open();
    tick();
    fireEvent.click(weChatButton()!);
    await waitFor(() => expect(net.logins).toHaveLength(1));
    await act(async () => answer());
    expect(toast).toHaveBeenCalledWith(text);
    // Still empty, so neither answer got as far as storing a session.
    expect(Global.session).toBe('');
    expect(visiblePages()[0].textContent).toContain('手机号登录');
  });

  it.each([
    [-4, '用户拒绝授权'],
    [-2, '用户取消授权'],
    [-1, ''],
  ])('WeChat answering %i shows %j and sends nothing', async (errCode, text) => {
    await open();
    // The answer is delivered without a tap, because the listener handles WeChat's answers on its
    // own, whatever the tick says.
    act(() => webWeChatDriver.respond({ type: 'auth', errCode, code: null }));
    // An empty text in the table means no toast at all, not a toast with an empty text.
    expect(toast.mock.calls).toEqual(text !== '' ? [[text]] : []);
    expect(net.logins).toEqual([]);
  });

  it('a code WeChat repeats, one that comes while a sign-in runs, or a tap meanwhile, sends no second request', async () => {
    await open();
    const code = { type: 'auth', errCode: 0, code: 'wxcode-oXq7m5chenyiming.1' } as const;
    // The first answer starts a sign-in, the second repeats its code, and the third brings a new
    // code while the first is still unanswered.
    act(() => webWeChatDriver.respond(code));
    act(() => webWeChatDriver.respond(code));
    act(() => webWeChatDriver.respond({ ...code, code: 'wxcode-oXq7m5chenyiming.2' }));
    await waitFor(() => expect(net.logins).toHaveLength(1));
    // The request goes out only after the client fields have been read, so a second one would
    // appear late; the pause gives it time to.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(net.logins).toHaveLength(1);
    // Nor do taps on the buttons while it runs; once it has answered they work again.
    tick();
    fireEvent.click(weChatButton()!);
    // A ticked tap during a running sign-in returns before WeChat is asked.
    expect(webWeChatDriver.authRequests).toEqual([]);
    // The refusal ends the running sign-in, after which the next tap goes through to a second
    // request.
    await act(async () => lastLogin().onError(10011, '授权信息无效'));
    fireEvent.click(weChatButton()!);
    await waitFor(() => expect(net.logins).toHaveLength(2));
  });

  it('WeChat not taking the request: "没有安装微信，请安装微信后使用该功能"', async () => {
    await open();
    // Switched off only after the page has read the answer, so the button is still there to tap
    // while WeChat no longer takes the request.
    webWeChatDriver.installed = false;
    tick();
    fireEvent.click(weChatButton()!);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('没有安装微信，请安装微信后使用该功能'));
  });
});

describe('Sign in with Apple', () => {
  it.each([
    ['given and family name joined', { givenName: '晚', familyName: '苏' }, '晚苏'],
    ['no names at all', {}, ''],
  ])('sends the user identifier with %s as "thirdName" and the identity token', async (_name, names, thirdName) => {
    await open('ios');
    // Replaces the driver's default answer, so the second case really has no names and must give
    // an empty "thirdName" rather than the text "undefined".
    webAppleDriver.answer = { userIdentifier: '001274.8fa2c1d9e0b34f6a.0832', ...names };
    tick();
    fireEvent.click(appleButton()!);
    await waitFor(() => expect(net.logins).toHaveLength(1));
    // The given name comes first: "晚" and "苏" give "晚苏". The pattern asks for the three
    // dot-separated parts of a JWT.
    expect(lastLogin().body).toEqual({
      code: '001274.8fa2c1d9e0b34f6a.0832',
      type: 'apple',
      thirdName,
      appleIdentityToken: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
    });
    expect(hasPrivacyConsent()).toBe(true);
  });

  it('an Apple user without a phone continues on the SMS page, whose completion carries the identifier, name and token', async () => {
    await open('ios');
    tick();
    fireEvent.click(appleButton()!);
    await waitFor(() => expect(net.logins).toHaveLength(1));
    // Taken from the first request, so the completion can be checked to carry the very same token.
    const { appleIdentityToken } = lastLogin().body;
    await act(async () => lastLogin().onSuccess(null));
    // The SMS page has a tick of its own; the one given on the sign-in page does not carry over.
    fireEvent.click(screen.getByRole('checkbox', { name: /我已阅读并同意/ }));
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13800138007' } });
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(net.logins).toHaveLength(2));
    // Completing an Apple sign-in reuses the identifier and, unlike WeChat mode, asks for no new
    // code.
    expect(webWeChatDriver.authRequests).toEqual([]);
    expect(lastLogin()).toMatchObject({
      kind: 'withPhone',
      body: { acode: '123456', code: DEV_APPLE_USER, phone: '13800138007', type: 'apple', thirdName: '晚苏', appleIdentityToken },
    });
    // Keeps the comparison above from passing with an empty or missing token on both sides.
    expect(appleIdentityToken).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  });

  it.each([
    ['cancelled', () => (webAppleDriver.answer = { error: 'canceled' })],
    ['answering another state', () => (webAppleDriver.returnedState = 'forged')],
  ])('%s ends silently, and a second tap tries again', async (_name, arrange) => {
    const sheet = watchAppleSheet();
    await open('ios');
    arrange();
    tick();
    fireEvent.click(appleButton()!);
    // The second tap has to wait for the first sheet to end, because taps are ignored while Apple
    // is being asked.
    await sheet.gone(1);
    fireEvent.click(appleButton()!);
    await sheet.gone(2);
    // Two requests show that the page is ready for another try after either ending.
    expect(webAppleDriver.requests).toHaveLength(2);
    expect(net.logins).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});
