// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { R } from '../../../api/records';
import { Global } from '../../../session/Global';
import { pushToPage } from '../../../ui/navigation';
import { renderPage, setUpPages, settle, signInForTests, TAB_SHELL_MARK, tearDownPages, topPage, visiblePages } from '../../../test/pages';
import { CompanySettledSuccessPage } from './company/CompanySettledSuccessPage';
import { MusicianSettledSuccessPage } from './musician/MusicianSettledSuccessPage';
import { userRecord } from './requests';

const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));
vi.mock('./requests', () => ({ userRecord: vi.fn() }));

// The signed-in user starts without a `verifiedStatus`, and the reload answers with 1. Finding 1
// in `Global.user` therefore proves that the reloaded record was stored.
beforeEach(async () => {
  await setUpPages();
  signInForTests();
  vi.mocked(userRecord).mockReset().mockResolvedValue(R.UserInfoData.fromJson({ id: '10001', verifiedStatus: 1 }));
});
afterEach(tearDownPages);

// The last column says whether the app bar has its own back arrow. The arrow and the panel's
// button are both named "返回", so a page with the arrow has two such buttons and one without has a
// single one.
describe.each([
  ['MusicianSettledSuccessPage', () => <MusicianSettledSuccessPage />, '提交成功', '实名认证提交成功', true],
  ['CompanySettledSuccessPage', () => <CompanySettledSuccessPage />, '提交', '企业认证提交成功', false],
] as const)('%s', (_name, page: () => ReactElement, title, text, hasBack) => {
  // The application page beneath gives "返回" something to clear away.
  async function open() {
    renderPage(<div>申请页</div>);
    act(() => pushToPage(page()));
    await settle();
  }

  it(`is titled "${title}", says "${text}"${hasBack ? '' : ' and has no back arrow'}, and stores the reloaded user`, async () => {
    await open();
    expect(within(topPage()).getByText(title, { selector: '.main-app-bar *' })).toBeInTheDocument();
    expect(within(topPage()).getByText(text)).toBeInTheDocument();
    expect(within(topPage()).queryAllByRole('button', { name: '返回' })).toHaveLength(hasBack ? 2 : 1);
    expect(Global.user?.verifiedStatus).toBe(1);
  });

  it('"返回" leaves a new tab shell alone, whether or not the reload has answered', async () => {
    // The reload never answers here, so leaving cannot depend on it.
    vi.mocked(userRecord).mockReturnValue(new Promise(() => undefined));
    await open();
    const buttons = within(topPage()).getAllByRole('button', { name: '返回' });
    // The last match is the panel's button, since the app bar's arrow comes earlier in the page.
    // The arrow would be the wrong one to tap: this test is about the jump to a new tab shell.
    act(() => buttons.at(-1)!.click());
    await settle();
    // One visible page means that both the success page and "申请页" beneath it are gone.
    expect(visiblePages()).toHaveLength(1);
    expect(screen.getByText(TAB_SHELL_MARK)).toBeInTheDocument();
  });
});

// The reload is a background step of the success screen, so its failure must leave the stored
// user, the toast and the message untouched.
describe('a reload that fails', () => {
  it('changes nothing and says nothing', async () => {
    vi.mocked(userRecord).mockRejectedValue(new Error('网络连接超时'));
    renderPage(<MusicianSettledSuccessPage />);
    await settle();
    // Still null, as after sign-in: nothing was written over the user.
    expect(Global.user?.verifiedStatus).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(within(topPage()).getByText('实名认证提交成功')).toBeInTheDocument();
  });
});
