// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../../api/ask';
import { showToast } from '../../../ui/toast';
import { pushToPage } from '../../../ui/navigation';
import { renderPage, settle, setUpPages, signInForTests, tearDownPages, topPage, visiblePages } from '../../../test/pages';
import { QR_UNREADABLE } from './qrLogin';
import { QrCodeComfirmPage } from './QrCodeComfirmPage';
import { confirmQrLogin } from './requests';

vi.mock('../../../ui/toast', () => ({ showToast: vi.fn() }));
vi.mock('./requests', () => ({ confirmQrLogin: vi.fn() }));

/**
 * Carries its own "paramData", so the test can tell a value passed through from the default "0".
 */
const CODE = '{"webUUId":"web-sr-1","serverRandom":"sr-1","paramData":"p-1"}';

beforeEach(async () => {
  await setUpPages();
  vi.mocked(showToast).mockClear();
  // Drops the answer the previous test set, besides the recorded calls.
  vi.mocked(confirmQrLogin).mockReset();
  signInForTests({ id: '10004', mobile: '13800138003' });
});
afterEach(tearDownPages);

/**
 * Opens the page for the given text and taps the button once. It returns after the page has
 * settled, even if the request is still unanswered, and the busy test relies on that.
 */
async function confirmCode(text: string | null) {
  renderPage(<div>我的</div>);
  act(() => pushToPage(<QrCodeComfirmPage text={text} />));
  await settle();
  fireEvent.click(within(topPage()).getByRole('button', { name: '确认登录' }));
  await settle();
}

describe('QrCodeComfirmPage', () => {
  it('confirms the sign-in for the signed-in user, toasts and closes', async () => {
    // Without `data` the answer counts as a finished sign-in, so the page toasts and closes.
    vi.mocked(confirmQrLogin).mockResolvedValue({ code: 0, msg: '登录成功' });
    await confirmCode(CODE);
    expect(confirmQrLogin).toHaveBeenCalledWith({ paramData: 'p-1', serverRandom: 'sr-1', userId: '10004', webUUId: 'web-sr-1' });
    expect(showToast).toHaveBeenCalledWith('二维码登录成功');
    expect(visiblePages()).toHaveLength(1);
    expect(screen.getByText('我的')).toBeVisible();
  });

  // Each is turned away at a different point: plain text fails to parse, "[1]" parses but is an
  // array, and null returns before parsing.
  it.each([
    ['plain text', 'https://m.lanquesx.com/'],
    ['a JSON array', '[1]'],
    ['no text', null],
  ])('refuses %s without a request', async (_name, text) => {
    await confirmCode(text);
    expect(showToast).toHaveBeenCalledWith(QR_UNREADABLE);
    expect(confirmQrLogin).not.toHaveBeenCalled();
    expect(within(topPage()).getByRole('button', { name: '确认登录' })).toBeInTheDocument();
  });

  it('stays open and silent after an answer that carries data', async () => {
    vi.mocked(confirmQrLogin).mockResolvedValue({ code: 0, msg: '待确认', data: { state: 1 } });
    await confirmCode(CODE);
    expect(showToast).not.toHaveBeenCalled();
    // One visible page would also be the count after closing; the button on the next line shows
    // that it is the confirmation that stayed.
    expect(visiblePages()).toHaveLength(1);
    expect(within(topPage()).getByRole('button', { name: '确认登录' })).toBeInTheDocument();
  });

  // A refusal's text goes to the toast as it is, except for code 1007, which the page maps to null
  // and so shows nothing.
  it.each([
    ['the server\'s refusal, with its text', new Refusal(10073, '二维码已失效，请刷新后重试'), '二维码已失效，请刷新后重试'],
    ['a cancelled request, silently', new Refusal(1007, '取消请求'), null],
  ])('stays open after %s', async (_name, refusal, shown) => {
    vi.mocked(confirmQrLogin).mockRejectedValue(refusal);
    await confirmCode(CODE);
    if (shown === null) expect(showToast).not.toHaveBeenCalled();
    else expect(showToast).toHaveBeenCalledWith(shown);
    expect(within(topPage()).getByRole('button', { name: '确认登录' })).toBeInTheDocument();
  });

  it('shows "确认登录" busy while it runs, and sends one request for taps meanwhile', async () => {
    // The promise's executor runs as soon as the promise is built, so `answer` is set before the
    // page asks for anything. The `!` tells the type checker so.
    let answer!: (a: { code: number; msg: string; data: unknown }) => void;
    vi.mocked(confirmQrLogin).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await confirmCode(CODE);
    const button = within(topPage()).getByRole('button', { name: '确认登录' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    // The button is marked busy but not disabled, so this click does reach the page's handler.
    // That the count stays at one shows that the pending submit lets no second request out.
    fireEvent.click(button);
    await settle();
    expect(confirmQrLogin).toHaveBeenCalledTimes(1);
    // The answer carries data so that the page stays open and its button can still be read.
    await act(async () => answer({ code: 0, msg: '待确认', data: { state: 1 } }));
    expect(button).toHaveAttribute('aria-busy', 'false');
  });
});
