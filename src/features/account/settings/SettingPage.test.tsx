// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../../api/ask';
import { R } from '../../../api/records';
import type { UserInfoData } from '../../../api/records/user';
import { settings } from '../../../config/settings';
import { startAnalytics } from '../../../platform/analytics';
import { webAnalyticsDriver } from '../../../platform/analytics/web';
import { webWebViewDriver } from '../../../platform/in-app-webview/web';
import { ReloginEvent } from '../../../session/events';
import { Global } from '../../../session/Global';
import { backPage, pushToPage } from '../../../ui/navigation';
import { renderPage, settle, setUpPages, signInForTests, tap, tearDownPages, topPage, visiblePages } from '../../../test/pages';
import { promptUpdate, readUpdateEntity } from '../../update';
import { userRecord } from '../identity/requests';
import { latestVersion } from './requests';
import { SettingPage } from './SettingPage';

const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));
vi.mock('../identity/requests', () => ({ userRecord: vi.fn(), identityChange: vi.fn(), platformList: vi.fn(async () => []) }));
vi.mock('./requests', () => ({ latestVersion: vi.fn() }));
vi.mock('../privacy/PrivacyManagement', () => ({ PrivacyManagement: () => <p>隐私管理页</p> }));
vi.mock('./paymentSetting', () => ({ paymentSettingPage: () => <p>支付设置页</p> }));
vi.mock('../../update', async (actual) => ({ ...(await actual<typeof import('../../update')>()), promptUpdate: vi.fn() }));

const MUSICIAN = { id: '10004', mobile: '13800138003', appLoginType: 0, verifiedStatus: 3 };
const COMPANY = { id: '10006', mobile: '13800138005', appLoginType: 1, verifiedStatus: 0, userCompanyVo: { id: '20002', name: '北京青岚唱片有限公司', status: 1 } };
const NEW = { id: '10001', mobile: '13800138000', appLoginType: 0, verifiedStatus: 0 };

beforeEach(async () => {
  await setUpPages();
  toast.mockClear();
  vi.mocked(userRecord).mockReset().mockReturnValue(new Promise(() => undefined));
  vi.mocked(latestVersion).mockReset();
  vi.mocked(promptUpdate).mockReset();
  Global.packageInfo = { packageName: 'com.lanque.shengxia', version: '1.0.0', buildNumber: '1' };
});
afterEach(tearDownPages);

async function open(user: Record<string, unknown> | null) {
  if (user) signInForTests(user);
  renderPage(<div>我的</div>);
  act(() => pushToPage(<SettingPage />));
  await settle();
}

const page = () => within(topPage());
const switchRow = () => page().queryByRole('button', { name: /^切换身份/ });

describe('SettingPage', () => {
  it('lists the rows with the version, the mailbox and the identity of a verified musician', async () => {
    await open(MUSICIAN);
    const rows = [...topPage().querySelectorAll('.row, .settings-logout')].map((b) => b.textContent);
    expect(rows).toEqual(['账号安全', '支付设置', '隐私管理', '版本号:V1.0.0检查更新', `联系客服${settings.customerServiceEmail}`, '切换身份音乐人', '退出登录']);
  });

  it.each([
    ['a company it acts as', COMPANY, '切换身份北京青岚唱片有限公司'],
    ['a new musician', NEW, null],
  ])('shows for %s the switch row %j', async (_name, user, row) => {
    await open(user);
    expect(switchRow()?.textContent ?? null).toBe(row);
  });

  it('reloads the user when it opens and redraws the switch row from the answer', async () => {
    let answer!: (u: UserInfoData) => void;
    vi.mocked(userRecord).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open(NEW);
    expect(userRecord).toHaveBeenCalledTimes(1);
    expect(switchRow()).toBeNull();
    await act(async () => answer(R.UserInfoData.fromJson({ ...NEW, verifiedStatus: 1 })));
    expect(switchRow()).toHaveTextContent('切换身份音乐人');
  });

  it('asks for no user without a session', async () => {
    await open(null);
    expect(userRecord).not.toHaveBeenCalled();
    expect(switchRow()).toBeNull();
  });

  it('reloads the user when a page it opened closes: the identity switch shows the new identity', async () => {
    vi.mocked(userRecord).mockResolvedValue(R.UserInfoData.fromJson(MUSICIAN));
    await open(MUSICIAN);
    tap('切换身份');
    await settle();
    expect(visiblePages()).toHaveLength(1);
    expect(page().getByText(/^您当前的身份是/)).toBeInTheDocument();
    vi.mocked(userRecord).mockClear().mockResolvedValue(R.UserInfoData.fromJson({ ...COMPANY, id: '10004', verifiedStatus: 3 }));
    act(() => backPage());
    await settle();
    expect(userRecord).toHaveBeenCalledTimes(1);
    expect(switchRow()).toHaveTextContent('切换身份北京青岚唱片有限公司');
  });

  it('a return while the first reload runs reloads once more after it, and the later answer shows', async () => {
    let first!: (u: UserInfoData) => void;
    vi.mocked(userRecord).mockReturnValueOnce(new Promise((resolve) => (first = resolve)));
    await open(MUSICIAN);
    vi.mocked(userRecord).mockResolvedValue(R.UserInfoData.fromJson(MUSICIAN));
    tap('切换身份');
    await settle();
    vi.mocked(userRecord).mockClear().mockResolvedValue(R.UserInfoData.fromJson({ ...COMPANY, id: '10004', verifiedStatus: 3 }));
    act(() => backPage());
    await settle();
    expect(userRecord).not.toHaveBeenCalled();
    await act(async () => first(R.UserInfoData.fromJson(MUSICIAN)));
    await settle();
    expect(userRecord).toHaveBeenCalledTimes(1);
    expect(switchRow()).toHaveTextContent('切换身份北京青岚唱片有限公司');
  });

  it.each([
    ['账号安全', '登录手机号'],
    ['支付设置', '支付设置页'],
    ['隐私管理', '隐私管理页'],
  ])('"%s" opens its page', async (row, shown) => {
    await open(MUSICIAN);
    tap(row);
    await settle();
    expect(page().getByText(shown)).toBeInTheDocument();
  });

  describe('"检查更新"', () => {
    it('toasts that the app is up to date when no version is offered, and opens no dialog', async () => {
      vi.mocked(latestVersion).mockResolvedValue(null);
      await open(MUSICIAN);
      tap('检查更新');
      await settle();
      expect(toast).toHaveBeenCalledWith('您的App已是最新版本了！');
      expect(promptUpdate).not.toHaveBeenCalled();
    });

    it('offers the version in the update dialog, and starts no analytics', async () => {
      const entity = readUpdateEntity({ appVer: '1.3.0', isForce: 0, url: 'https://dl.lanquesx.com/a.apk' })!;
      vi.mocked(latestVersion).mockResolvedValue(entity);
      await open(MUSICIAN);
      tap('检查更新');
      await settle();
      expect(promptUpdate).toHaveBeenCalledWith(entity);
      expect(toast).not.toHaveBeenCalled();
      expect(webAnalyticsDriver.calls.filter((c) => c.op === 'init')).toEqual([]);
    });

    it('shows nothing when the check fails, and a tap while it runs asks nothing more', async () => {
      let fail!: (e: unknown) => void;
      vi.mocked(latestVersion).mockReturnValue(new Promise((_r, reject) => (fail = reject)));
      await open(MUSICIAN);
      tap('检查更新');
      tap('检查更新');
      await settle();
      expect(latestVersion).toHaveBeenCalledTimes(1);
      await act(async () => fail(new Refusal(1002, '网络连接失败')));
      expect(toast).not.toHaveBeenCalled();
      expect(promptUpdate).not.toHaveBeenCalled();
    });
  });

  it('"联系客服" hands a mail link to the mailbox to the system', async () => {
    await open(MUSICIAN);
    tap('联系客服');
    expect(webWebViewDriver.systemOpened).toEqual([`mailto:${settings.customerServiceEmail}`]);
  });

  it('"退出登录" fires the relogin event and nothing else, also while the reload is under way', async () => {
    await open(MUSICIAN);
    const fired = vi.fn();
    Global.eventBus.on(ReloginEvent, fired);
    tap('退出登录');
    await settle();
    expect(fired).toHaveBeenCalledTimes(1);
    expect(userRecord).toHaveBeenCalledTimes(1);
    expect(latestVersion).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('reports its page start "setting" to a started analytics client', async () => {
    await startAnalytics();
    await open(MUSICIAN);
    expect(webAnalyticsDriver.calls).toContainEqual({ op: 'pageStart', name: 'setting' });
  });
});
