// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../../../api/ask';
import { R } from '../../../../api/records';
import { UserUtils } from '../../../../session/UserUtils';
import { pushToPage } from '../../../../ui/navigation';
import { renderPage, setUpPages, settle, signInForTests, tearDownPages, topPage, visiblePages } from '../../../../test/pages';
import { identityChange, userRecord } from '../requests';
import { SwitchIdentityPage } from './SwitchIdentityPage';

/**
 * Created through vi.hoisted because vi.mock factories run before the imports, when an ordinary
 * const would not exist yet.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../../ui/toast', () => ({ showToast: toast }));
vi.mock('../requests', () => ({ userRecord: vi.fn(), identityChange: vi.fn(), platformList: vi.fn(async () => []) }));

const company = { id: '20004', name: '成都晚风音乐制作有限公司', status: 1 };
/**
 * Allows the switch in both directions: company status 1 lets the musician become the company, and
 * verifiedStatus 3 lets the company become the musician. Tests override single fields to close one
 * of the two ways.
 */
const BOTH = { id: '10008', mobile: '13800138007', appLoginType: 0, verifiedStatus: 3, userCompanyVo: company };

beforeEach(async () => {
  await setUpPages();
  toast.mockClear();
  // Reset rather than cleared, so that an answer or a rejection set by one test cannot leak into
  // the next.
  vi.mocked(userRecord).mockReset();
  vi.mocked(identityChange).mockReset().mockResolvedValue(null);
});
afterEach(tearDownPages);

/**
 * `user` is the stored user and `server` the record the reload answers with, the same one unless
 * given. The settings page goes underneath first, so a closed switch page leaves exactly one
 * visible page.
 */
async function open(user: Record<string, unknown> | null, server: Record<string, unknown> | null = user) {
  if (user) signInForTests(user);
  if (server) vi.mocked(userRecord).mockResolvedValue(R.UserInfoData.fromJson(server));
  renderPage(<div>设置</div>);
  act(() => pushToPage(<SwitchIdentityPage />));
  await settle();
}

const current = () => within(topPage()).getByText(/^您当前的身份是/).textContent;
const switchButton = () => within(topPage()).getByRole('button', { name: /^切换为/ });

describe('SwitchIdentityPage', () => {
  it('shows the identities of the reloaded record', async () => {
    // The stored record says musician and the server says company, so the labels can only be right
    // if they come from the reload.
    await open(BOTH, { ...BOTH, appLoginType: 1 });
    expect(current()).toBe('您当前的身份是"成都晚风音乐制作有限公司"');
    expect(switchButton()).toHaveTextContent('切换为"音乐人"身份');
  });

  it('after a failed reload shows empty labels, and the button works from the stored record', async () => {
    vi.mocked(userRecord).mockRejectedValue(new Error('网络连接超时'));
    // The null server record keeps `open` from replacing the rejection set just above.
    await open(BOTH, null);
    expect(current()).toBe('您当前的身份是""');
    await act(async () => switchButton().click());
    // The labels play no part in the decision: the stored user still has a company of status 1,
    // which gives type "1" with the organisation's id.
    expect(identityChange).toHaveBeenCalledWith('20004', '1');
  });

  it.each([
    ['a musician to the company', BOTH, ['20004', '1']],
    ['a company to the musician', { ...BOTH, appLoginType: 1 }, ['10008', '0']],
  ])('switches %s with one request and closes', async (_name, user, args) => {
    await open(user);
    await act(async () => switchButton().click());
    await settle();
    // Comparing the whole call list checks the arguments and also that there was no second
    // request.
    expect(vi.mocked(identityChange).mock.calls).toEqual([args]);
    expect(visiblePages()).toHaveLength(1);
    expect(screen.getByText('设置')).toBeInTheDocument();
  });

  it('a refused switch says so and stays open', async () => {
    vi.mocked(identityChange).mockRejectedValue(new Refusal(10063, '无权切换到该身份'));
    await open(BOTH);
    await act(async () => switchButton().click());
    await settle();
    expect(toast).toHaveBeenLastCalledWith('身份切换失败');
    expect(within(topPage()).getByText('切换身份')).toBeInTheDocument();
  });

  it.each([
    ['a musician without a company to the company application', { ...BOTH, userCompanyVo: null }, '创建机构身份'],
    ['a company whose musician was rejected to the musician application', { ...BOTH, appLoginType: 1, verifiedStatus: 2 }, '创建音乐人身份'],
  ])('takes %s', async (_name, user, heading) => {
    await open(user);
    await act(async () => switchButton().click());
    await settle();
    expect(identityChange).not.toHaveBeenCalled();
    expect(within(topPage()).getByText(heading)).toBeInTheDocument();
  });

  it('without a user says the switch failed and closes', async () => {
    await open(null);
    await act(async () => switchButton().click());
    expect(toast).toHaveBeenLastCalledWith('切换失败,请稍后再试');
    // Nobody is signed in here, so the reload stops at its session check before asking for a
    // record.
    expect(userRecord).not.toHaveBeenCalled();
    expect(visiblePages()).toHaveLength(1);
  });

  it('with an empty session does nothing where the switch is allowed', async () => {
    await open(BOTH);
    // Emptied only after the page has opened: the stored user still leads to a request step, and
    // the session check in the tap handler is what stops it.
    UserUtils.setSession('');
    await act(async () => switchButton().click());
    expect(identityChange).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('"返回" closes the screen', async () => {
    await open(BOTH);
    // Takes the last match in document order, the pill at the bottom of the page, since other
    // buttons may carry the same name.
    const back = within(topPage()).getAllByRole('button', { name: '返回' }).at(-1)!;
    act(() => back.click());
    expect(visiblePages()).toHaveLength(1);
  });
});
