// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { R } from '../../../api/records';
import type { UserInfoData } from '../../../api/records/user';
import { startAnalytics } from '../../../platform/analytics';
import { webAnalyticsDriver } from '../../../platform/analytics/web';
import { UserUtils } from '../../../session/UserUtils';
import { backPage, pushToPage } from '../../../ui/navigation';
import { renderPage, settle, setUpPages, signInForTests, tap, tearDownPages, topPage, visiblePages } from '../../../test/pages';
import { userRecord } from '../identity/requests';
import { AccountSettingPage } from './AccountSettingPage';

vi.mock('../../../ui/toast', () => ({ showToast: vi.fn() }));
// The factory replaces the whole module. The tests here steer `userRecord` alone; `platformList`
// answers an empty list, so a page that asks for it gets no entries.
vi.mock('../identity/requests', () => ({ userRecord: vi.fn(), identityChange: vi.fn(), platformList: vi.fn(async () => []) }));
// The screens of the account actions, as stand-ins that show what they were opened for.
vi.mock('../security/SafeVerificationPage', () => ({ SafeVerificationPage: ({ pageType }: { pageType: number }) => <p>安全验证{pageType}</p> }));
vi.mock('../bindings/AccountBindManage', () => ({ AccountBindManage: () => <p>账号绑定页</p> }));

/**
 * The two status scales differ: a company's 0 is under review, 1 verified and 2 rejected, while a
 * musician's `verifiedStatus` has 0 for new, 1 under review, 2 rejected and 3 verified.
 */
const company = (status: number) => ({ id: '20002', name: '北京青岚唱片有限公司', status });
const musician = (verifiedStatus: number) => ({ id: '10004', mobile: '13800138003', zone: '86', appLoginType: 0, verifiedStatus });
const acting = (status: number) => ({ id: '10006', mobile: '13800138005', zone: '86', appLoginType: 1, verifiedStatus: 0, userCompanyVo: company(status) });

beforeEach(async () => {
  await setUpPages();
  // By default the reload never answers, so the page keeps drawing the signed-in record. The reset
  // also clears the call count that the signed-out test relies on.
  vi.mocked(userRecord).mockReset().mockReturnValue(new Promise(() => undefined));
});
afterEach(tearDownPages);

/**
 * The plain page underneath gives the back steps something to land on: seeing its "设置" proves that
 * the settings page was replaced and not covered. A null user leaves the session signed out.
 */
async function open(user: Record<string, unknown> | null) {
  if (user) signInForTests(user);
  renderPage(<div>设置</div>);
  act(() => pushToPage(<AccountSettingPage />));
  await settle();
}

/**
 * Both are functions, so each use looks at whichever page is on top at that moment.
 */
const page = () => within(topPage());
const identityRow = () => topPage().querySelector('.settings-identity')!;

describe('AccountSettingPage', () => {
  // The third case has a verified musician acting as a company without a company record: the row
  // counts as unverified and leads to the company application, whatever `verifiedStatus` says.
  it.each([
    ['a verified company', '机构认证信息', acting(1), '机构认证北京青岚唱片有限公司已认证', false],
    ['a rejected company', '机构入驻', acting(2), '机构认证审核失败重新认证', false],
    ['a user acting as a company without one', '机构入驻', { ...musician(3), appLoginType: 1 }, '身份认证去认证', true],
    ['a musician under review', '个人认证信息', musician(1), '音乐人认证认证中', false],
    ['a rejected musician', '创建音乐人身份', musician(2), '音乐人认证审核失败重新认证', false],
    ['a verified musician', '个人认证信息', musician(3), '音乐人认证已认证', false],
    ['a new musician', '创建音乐人身份', musician(0), '身份认证去认证', true],
  ])('shows %s its verification; a tap opens %s', async (_name, opened, user, text, arrow) => {
    await open(user);
    expect(identityRow()).toHaveTextContent(text);
    expect(identityRow().querySelector('.row-arrow') !== null).toBe(arrow);
    fireEvent.click(identityRow());
    await settle();
    expect(visiblePages()).toHaveLength(1);
    // The text may stand more than once on the opened page, as title and content, so one or more
    // matches pass.
    await waitFor(() => expect(page().getAllByText(opened).length).toBeGreaterThan(0));
  });

  it('a company under review shows its name and "审核中", and a tap opens nothing', async () => {
    await open(acting(0));
    expect(identityRow()).toHaveTextContent('机构认证北京青岚唱片有限公司审核中');
    // Without a tap handler the row is a plain element instead of a button. The click is fired all
    // the same, to show that the settings page stays on top.
    expect(identityRow().tagName).toBe('DIV');
    fireEvent.click(identityRow());
    await settle();
    expect(page().getByText('登录手机号')).toBeInTheDocument();
  });

  it('without a user shows "去认证" and an empty phone', async () => {
    await open(null);
    expect(identityRow()).toHaveTextContent('身份认证去认证');
    // The name pattern is open at the end because a button's name includes its value; the content
    // pattern is closed at both ends, so nothing may follow the label.
    expect(page().getByRole('button', { name: /^登录手机号/ })).toHaveTextContent(/^登录手机号$/);
    expect(userRecord).not.toHaveBeenCalled();
  });

  it('redraws from the reloaded record', async () => {
    let answer!: (u: UserInfoData) => void;
    // The promise's executor runs at once, so `answer` is set before the page opens. The mock has
    // to be in place by then, because the page asks for the user when it mounts.
    vi.mocked(userRecord).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open(musician(1));
    await act(async () => answer(R.UserInfoData.fromJson(musician(3))));
    expect(identityRow()).toHaveTextContent('音乐人认证已认证');
  });

  it('masks the phone, and "注销账号" shows "立即注销" without an arrow', async () => {
    await open(musician(3));
    expect(page().getByRole('button', { name: /^登录手机号/ })).toHaveTextContent('登录手机号138****8003');
    const cancel = page().getByRole('button', { name: /^注销账号/ });
    expect(cancel).toHaveTextContent('注销账号立即注销');
    expect(cancel.querySelector('.row-value-red')).not.toBeNull();
    expect(cancel.querySelector('.row-arrow')).toBeNull();
  });

  // These two go on top of the settings page, so one step back returns to it, unlike the phone
  // change and the cancellation.
  it.each([
    ['修改登录密码', '安全验证2'],
    ['账号绑定管理', '账号绑定页'],
  ])('"%s" pushes %s over the page', async (row, shown) => {
    await open(musician(3));
    tap(row);
    await settle();
    expect(page().getByText(shown)).toBeInTheDocument();
    act(() => backPage());
    expect(page().getByText('登录手机号')).toBeInTheDocument();
  });

  describe('the phone change', () => {
    it('asks with the stored zone and masked phone; "更换手机" puts the safety check in the page\'s place', async () => {
      await open(musician(3));
      // The dialog reads the stored record, which a reload may have changed since.
      UserUtils.setUser(R.UserInfoData.fromJson({ ...musician(3), zone: '852', mobile: '61234567' }));
      tap('登录手机号');
      const dialog = await screen.findByRole('dialog', { name: '提示' });
      // The stars stand for the fourth to seventh digit, so 61234567 keeps 612 and its last 7. The
      // zone 852 shows that the dialog did not use the 86 the page was opened with.
      expect(dialog).toHaveTextContent('更换绑定手机号?当前绑定的手机号码为852 612****7');
      fireEvent.click(within(dialog).getByRole('button', { name: '更换手机' }));
      // The replacement runs from a timer after the dialog has answered, hence the wait.
      await waitFor(() => expect(page().getByText('安全验证11')).toBeInTheDocument());
      act(() => backPage());
      expect(page().getByText('设置')).toBeInTheDocument();
    });

    it('"取消" leaves the page as it was', async () => {
      await open(musician(3));
      tap('登录手机号');
      fireEvent.click(within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '取消' }));
      // A wrongly scheduled safety check would also arrive late, so the test waits twice before it
      // takes its absence as proof.
      await settle();
      await settle();
      expect(page().getByText('登录手机号')).toBeInTheDocument();
      expect(screen.queryByText('安全验证11')).toBeNull();
    });
  });

  it('"确认注销" after the warning puts the safety check of the cancellation in the page\'s place', async () => {
    await open(musician(3));
    tap('注销账号');
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(dialog).toHaveTextContent('请注意：账号注销后，您的数据将无法恢复，您确定要注销此账号吗？');
    fireEvent.click(within(dialog).getByRole('button', { name: '确认注销' }));
    await waitFor(() => expect(page().getByText('安全验证10')).toBeInTheDocument());
    act(() => backPage());
    expect(page().getByText('设置')).toBeInTheDocument();
  });

  it('reports its page start "setting" to a started analytics client', async () => {
    // The client has to be started first, since the page reports its start once, on mounting.
    await startAnalytics();
    await open(musician(3));
    expect(webAnalyticsDriver.calls).toContainEqual({ op: 'pageStart', name: 'setting' });
  });
});
