// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../../api/ask';
import type { AnswerMap } from '../../../api/HttpUtils';
import { DEV_APPLE_USER, webAppleDriver } from '../../../platform/apple-signin/web';
import { webWeChatDriver } from '../../../platform/wechat/web';
import { openPage, settle, setUpPages, tearDownPages, watchAppleSheet } from '../../../test/pages';
import { AccountBindManage } from './AccountBindManage';
import { accountList, bindAppleAccount, bindWechatAccount, unbindAccount } from './requests';

/**
 * vi.mock is hoisted above the imports and its factory runs while they load, so the spy it hands
 * out has to exist by then; a plain const would not be initialised yet.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));
// The page and this test import the same four spies, so an answer set here is what the page
// receives, and no request leaves the test.
vi.mock('./requests', () => ({ accountList: vi.fn(), bindWechatAccount: vi.fn(), bindAppleAccount: vi.fn(), unbindAccount: vi.fn() }));

/**
 * The user answer in the shape bindingsOf reads: the entries sit under data.appUserAccountList.
 */
const list = (entries: unknown[]): AnswerMap => ({ code: 0, msg: '查询成功', data: { id: '10004', appUserAccountList: entries } });
const WECHAT_BOUND = list([{ akey: 'wxid', status: 1, nickName: '一鸣' }]);

/**
 * The button's name is the title followed by the row's value, so only its start is matched; the
 * row is still found after its value changes from 未绑定 to 一鸣.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/** The dialog of that title most recently opened (one closing may still be on its way out). */
const dialog = (name: string) => screen.getAllByRole('dialog', { name }).at(-1)!;

/**
 * The platform has to be set before the page renders, because AccountBindManage reads
 * AppPlatform.isIOS while rendering. The view is returned for the test that unmounts it.
 */
async function open(platform: 'android' | 'ios' = 'android') {
  await setUpPages(platform);
  return openPage(<AccountBindManage />);
}

// mockReset also drops answers an earlier test put in, so each test starts from an account with no
// bindings and requests that succeed. The toast spy has no answer of its own, so clearing its
// calls is enough.
beforeEach(() => {
  toast.mockClear();
  vi.mocked(accountList).mockReset().mockResolvedValue(list([]));
  vi.mocked(bindWechatAccount).mockReset().mockResolvedValue({ code: 0, msg: '绑定成功' });
  vi.mocked(bindAppleAccount).mockReset().mockResolvedValue({ code: 0, msg: '绑定成功' });
  vi.mocked(unbindAccount).mockReset().mockResolvedValue({ code: 0, msg: '解绑成功' });
});
afterEach(() => tearDownPages());

describe('the binding rows', () => {
  it.each([
    ['android', 'no Apple row even when the server lists an Apple binding', false],
    ['ios', 'the Apple row', true],
  ] as const)('on %s: %s', async (platform, _name, apple) => {
    // Both platforms get the same answer with Apple bound, so a missing row on Android comes from
    // the platform check and not from the data.
    vi.mocked(accountList).mockResolvedValue(list([{ akey: 'wxid', status: 1, nickName: '一鸣' }, { akey: 'apple', status: 1 }]));
    await open(platform);
    expect(row('微信账号')).toHaveTextContent('一鸣');
    const appleRow = screen.queryByRole('button', { name: /^Apple账号/ });
    if (apple) expect(appleRow).toHaveTextContent('已绑定');
    else expect(appleRow).toBeNull();
  });

  it('reads every row unbound when the load fails', async () => {
    // A failed load leaves bindingsOf without an answer, and it then gives status 0 for both rows.
    vi.mocked(accountList).mockRejectedValue(new Refusal(1002, '网络异常，请检查你的网络！'));
    await open('ios');
    expect(row('微信账号')).toHaveTextContent('未绑定');
    expect(row('Apple账号')).toHaveTextContent('未绑定');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('WeChat', () => {
  // Taps the unbound row and answers its question with "是". The empty act lets the dialog's
  // pending updates finish before it is looked up. WeChat's answer may still be on its way when
  // this returns, so callers wait for its effects.
  async function confirmBind() {
    fireEvent.click(row('微信账号'));
    await act(async () => undefined);
    expect(within(dialog('绑定微信')).getByText('是否要绑定微信号？')).toBeInTheDocument();
    fireEvent.click(within(dialog('绑定微信')).getByRole('button', { name: '是' }));
  }

  it('binds after "是" with the code WeChat gives, then reloads the rows', async () => {
    await open();
    // Set only after open() has loaded the empty list, so the nickname 一鸣 can come from nothing
    // but the reload that follows the bind.
    vi.mocked(accountList).mockResolvedValue(WECHAT_BOUND);
    await confirmBind();
    await waitFor(() => expect(row('微信账号')).toHaveTextContent('一鸣'));
    expect(webWeChatDriver.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 'state' }]);
    expect(bindWechatAccount).toHaveBeenCalledWith(expect.stringMatching(/^wxcode-oDevWeChat01\./));
    expect(toast).toHaveBeenCalledWith('已成功绑定微信号');
    // One load on opening and one reload after the bind.
    expect(accountList).toHaveBeenCalledTimes(2);
  });

  it('an account bound to another user opens its dialog instead of a toast', async () => {
    // For 11002 the page's refusalToast gives null, which holds the toast back, and onRefused
    // opens the notice.
    vi.mocked(bindWechatAccount).mockRejectedValue(new Refusal(11002, '该账号已绑定其他用户'));
    await open();
    await confirmBind();
    // The question and this notice share the title 绑定微信. Waiting for the notice's text first makes
    // sure that the last dialog of that title is the notice and not the question.
    await screen.findByText('此微信账号已绑定了另一个账号，请换个微信号再尝试');
    expect(within(dialog('绑定微信')).getByText('此微信账号已绑定了另一个账号，请换个微信号再尝试')).toBeInTheDocument();
    expect(toast).not.toHaveBeenCalled();
    fireEvent.click(within(dialog('绑定微信')).getByRole('button', { name: '确定' }));
    // A closing dialog can stay in the document for a while, so this waits longer than the
    // library's usual second.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 3000 });
  });

  it("any other refusal toasts the server's text", async () => {
    // 11001 is not the bound-elsewhere code, so the message passes through refusalToast unchanged.
    vi.mocked(bindWechatAccount).mockRejectedValue(new Refusal(11001, '授权信息无效，请重试'));
    await open();
    await confirmBind();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('授权信息无效，请重试'));
  });

  it.each([
    [-4, '用户拒绝授权'],
    [-2, '用户取消授权'],
  ])('an authorisation answered %i toasts "%s" and binds nothing', async (errCode, text) => {
    await open();
    // Has to be set before "是" is tapped, since that tap sends the authorisation request. The
    // answer carries an error and no code, so there is nothing to bind with.
    webWeChatDriver.authAnswer = { errCode };
    await confirmBind();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    expect(bindWechatAccount).not.toHaveBeenCalled();
  });

  it('"取消" asks WeChat for nothing', async () => {
    await open();
    fireEvent.click(row('微信账号'));
    await act(async () => undefined);
    fireEvent.click(within(dialog('绑定微信')).getByRole('button', { name: '取消' }));
    // Gives a request sent by mistake time to show up before its absence is checked.
    await settle();
    expect(webWeChatDriver.authRequests).toEqual([]);
  });

  it('an answer arriving after the page closed binds nothing', async () => {
    const view = await open();
    // The driver holds its answer back, so that the test can deliver one itself after the page is
    // gone.
    webWeChatDriver.answersAuth = false;
    await confirmBind();
    await waitFor(() => expect(webWeChatDriver.authRequests).toHaveLength(1));
    view.unmount();
    // A complete success, with errCode 0 and a code, so only the unmounted page can be the reason
    // that nothing is bound.
    act(() => webWeChatDriver.respond({ type: 'auth', errCode: 0, code: 'wxcode-late.1', state: 'state' }));
    await settle();
    expect(bindWechatAccount).not.toHaveBeenCalled();
  });

  it('unbinds a bound WeChat after its question; the row reads unbound once the reload answered', async () => {
    vi.mocked(accountList).mockResolvedValue(WECHAT_BOUND);
    await open();
    // The page has already loaded the bound list, so the tap leads to the unbind question; the
    // reload after unbinding then gets this empty list.
    vi.mocked(accountList).mockResolvedValue(list([]));
    fireEvent.click(row('微信账号'));
    await act(async () => undefined);
    expect(within(dialog('提示')).getByText('解除微信绑定后，将无法使用微信快速登录岚雀声匣，确定解除吗？')).toBeInTheDocument();
    fireEvent.click(within(dialog('提示')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(row('微信账号')).toHaveTextContent('未绑定'));
    expect(unbindAccount).toHaveBeenCalledWith('wxid');
    expect(toast).toHaveBeenCalledWith('解绑成功');
  });

  it('a failed unbind toasts its text and keeps the row', async () => {
    vi.mocked(accountList).mockResolvedValue(WECHAT_BOUND);
    // The unbind passes no refusal handling of its own, so the server's text is toasted as it is.
    // The reload belongs to the success path alone, so the row keeps its nickname.
    vi.mocked(unbindAccount).mockRejectedValue(new Refusal(500, '服务器繁忙，请稍后再试'));
    await open();
    fireEvent.click(row('微信账号'));
    await act(async () => undefined);
    fireEvent.click(within(dialog('提示')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('服务器繁忙，请稍后再试'));
    expect(row('微信账号')).toHaveTextContent('一鸣');
  });
});

describe('Apple (iOS)', () => {
  it('binds the Apple user with its identity token', async () => {
    await open('ios');
    // Unlike WeChat, an unbound Apple row asks no question first: the tap goes straight to Apple's
    // sheet.
    fireEvent.click(row('Apple账号'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('已成功绑定AppleId'));
    const [userIdentifier, token] = vi.mocked(bindAppleAccount).mock.calls[0];
    expect(userIdentifier).toBe(DEV_APPLE_USER);
    // The middle part of a JWT holds its claims in base64url. atob reads plain base64, so "-" and
    // "_" are turned back into "+" and "/" first.
    expect(JSON.parse(atob(token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/')))).toMatchObject({ sub: DEV_APPLE_USER });
  });

  it('a cancelled Apple sheet ends without a word or a request', async () => {
    const sheet = watchAppleSheet();
    await open('ios');
    webAppleDriver.answer = { error: 'canceled' };
    fireEvent.click(row('Apple账号'));
    // A cancel changes nothing on the page that could be waited for, so the test waits for the
    // sheet to go before checking that nothing was sent or said.
    await sheet.gone(1);
    expect(bindAppleAccount).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('unbinds a bound Apple ID after its own question', async () => {
    // Status 1 turns the tap into an unbind; the same row with status 0 would start a bind.
    vi.mocked(accountList).mockResolvedValue(list([{ akey: 'apple', status: 1 }]));
    await open('ios');
    fireEvent.click(row('Apple账号'));
    await act(async () => undefined);
    expect(within(dialog('提示')).getByText('解除AppleId绑定后，将无法使用AppleId快速登录岚雀声匣，确定解除吗？')).toBeInTheDocument();
    fireEvent.click(within(dialog('提示')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(unbindAccount).toHaveBeenCalledWith('apple'));
  });
});
