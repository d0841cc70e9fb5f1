// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoData } from '../api/records/user';
import { settings } from '../config/settings';
import { AppPlatform, type PlatformName } from '../platform/AppPlatform';
import { webAnalyticsDriver } from '../platform/analytics/web';
import { webPushDriver } from '../platform/push/web';
import { EventBus } from '../session/EventBus';
import { JPushJumpMessageEvent, ReloginEvent, TokenTimeOutEvent } from '../session/events';
import { Global } from '../session/Global';
import { memoryPreferenceBackend, memorySecureStore, SharedPreferencesUtils } from '../session/SharedPreferencesUtils';
import { UserUtils } from '../session/UserUtils';
import { setLinkOpener } from '../ui/dialog';
import { Navigator, NavigatorHost, replaceAllWith } from '../ui/navigation';
import { showToast } from '../ui/toast';
import { MainTabPage } from './MainTabPage';
import { allowPushRegistration } from './push';
import { promptUpdate, requestAppVersion, type UpdateEntity } from '../features/update';
import { dropStartedIncomeTab, startIncomeTab } from '../features/income/IncomePage';

// Vitest lifts these mocks above the imports, so the shell gets the stubs from its first load.
// Each stubbed page renders one distinct text, and the tests tell by that text which page is
// showing.
vi.mock('../features/account/login/LoginPage', () => ({ LoginPage: () => <p>登录页</p> }));
vi.mock('../features/home/MessagePage', () => ({ MessagePage: () => <p>消息中心</p> }));
vi.mock('../features/home/HomePage', () => ({ HomePage: () => <p>首页内容</p> }));
// The two loading functions are spies because the shell calls them at tab taps; the tab tests
// count those calls.
vi.mock('../features/income/IncomePage', () => ({ IncomePage: () => <p>收益内容</p>, startIncomeTab: vi.fn(), dropStartedIncomeTab: vi.fn() }));
vi.mock('./push', () => ({ allowPushRegistration: vi.fn() }));
vi.mock('../ui/toast', () => ({ showToast: vi.fn() }));
vi.mock('../features/update', () => ({ requestAppVersion: vi.fn(), promptUpdate: vi.fn() }));

const offered: UpdateEntity = { appVer: '1.3.0', isForce: false, remark: '修复问题', url: 'https://dl.lanquesx.com/a.apk' };
let prefs: ReturnType<typeof memoryPreferenceBackend>;

/**
 * Order matters: the platform and the in-memory stores are in place before the render, because the
 * shell reads both as it mounts. `stored` stands for what an earlier run left on the device, and
 * an empty record makes a first start.
 */
async function startShell(platform: PlatformName, stored: Record<string, string> = {}) {
  AppPlatform.overrideForTests(platform);
  prefs = memoryPreferenceBackend(stored);
  SharedPreferencesUtils.resetForTests(prefs, memorySecureStore());
  await SharedPreferencesUtils.getInstance();
  render(<NavigatorHost initial={<MainTabPage />} />);
  await settle();
}

/**
 * Waits 20 ms of real time inside `act`, so promises and effects started by a tap or an event have
 * run and been drawn. It stays far below the 1000 ms after which MainTabPage prefetches its tabs.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
/**
 * Returns null when the guide is absent, so a test can assert that it is not there; the next
 * helper polls for up to five seconds instead and fails if it never comes.
 */
const privacyDialog = () => screen.queryByRole('dialog', { name: '个人信息保护指引' });
const privacyDialogShown = () => screen.findByRole('dialog', { name: '个人信息保护指引' }, { timeout: 5000 });

/** A first start on Android, until the privacy guide is up. */
async function firstStart() {
  await startShell('android');
  await privacyDialogShown();
}
const versionChecks = () => vi.mocked(requestAppVersion).mock.calls.length;
const analyticsStarts = () => webAnalyticsDriver.calls.filter((c) => c.op === 'init').length;

// Clearing drops the recorded calls but keeps implementations given by `mockImplementation`.
// `Global` is one object shared by the whole module, so it is put back to a guest's values by
// hand; otherwise a session set in one test would sign in the next.
beforeEach(() => {
  vi.clearAllMocks();
  webAnalyticsDriver.reset();
  webPushDriver.reset();
  Object.assign(Global, { session: '', secret: '', user: null, userId: '0', phone: null, orgId: '0' });
});

afterEach(() => {
  // Dialogs go with their pages; replacing the pages closes what a test left open.
  act(() => replaceAllWith(<p />));
  act(() => Navigator.resetForTests());
  document.body.innerHTML = '';
  AppPlatform.overrideForTests(null);
});

describe('first start on Android', () => {
  it('shows the privacy guide over the home tab, its links opening the agreement and the policy', async () => {
    const opened: string[] = [];
    setLinkOpener((url) => opened.push(url));
    await firstStart();
    const dialog = privacyDialog()!;
    expect(within(dialog).getByText(/7、加入腾讯bugly/)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText('《用户服务协议》'));
    fireEvent.click(within(dialog).getByText('《隐私协议》'));
    // Comparing the whole array also proves the order and that each tap opened exactly one
    // address.
    expect(opened).toEqual([settings.agreementUrl, settings.privacyUrl]);
    expect(opened.every((url) => url.startsWith('https://'))).toBe(true);
    // The version check waits for the answer, so none has run while the guide is still open.
    expect(versionChecks()).toBe(0);
  });

  // The last column is a count and serves three assertions: consent expects one permission
  // request, one analytics start and one push call, a refusal expects 0 of each. The version check
  // is 1 in both rows.
  it.each([
    ['同意并继续', 'true', 1],
    ['不同意', 'false', 0],
  ])('"%s" stores the answer and checks the version; push, its prompt and analytics only on consent', async (button, agreed, consented) => {
    await firstStart();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    // Set to 'true' by either answer: this key records that the guide was answered, while
    // `privacyAgreed` holds which answer it was.
    expect(prefs.data.get('showUserGuide')).toBe('true');
    expect(prefs.data.get('privacyAgreed')).toBe(agreed);
    expect(versionChecks()).toBe(1);
    expect(webPushDriver.permissionRequests).toBe(consented);
    expect(analyticsStarts()).toBe(consented);
    expect(vi.mocked(allowPushRegistration).mock.calls.length).toBe(consented);

    // A fresh mount over the same stores acts as the second start: the guide stays away, and the
    // version check runs again, taking the count from 1 to 2.
    act(() => replaceAllWith(<MainTabPage />));
    await settle();
    expect(privacyDialog()).toBeNull();
    expect(versionChecks()).toBe(2);
  });

  it('a double tap on "同意并继续" answers once: one version check, one analytics start', async () => {
    await firstStart();
    const agree = screen.getByRole('button', { name: '同意并继续' });
    // Nothing is awaited between the three clicks, and the refusal button is still found after the
    // first two. The dialog can therefore take further taps after its answer, and only the first
    // may count.
    fireEvent.click(agree);
    fireEvent.click(agree);
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await settle();
    expect([versionChecks(), analyticsStarts(), webPushDriver.permissionRequests]).toEqual([1, 1, 1]);
    // The late tap on the refusal must not overwrite the stored consent.
    expect(prefs.data.get('privacyAgreed')).toBe('true');
  });

  it('closes the guide on the back action without an answer; it comes back at the next start', async () => {
    await firstStart();
    // `void` makes the callback return nothing, so `act` stays synchronous whatever the navigator
    // returns.
    act(() => void Navigator.handleSystemBack());
    await waitFor(() => expect(privacyDialog()).toBeNull());
    // The back action took away the guide alone; the shell is still the one page on the stack.
    expect(Navigator.depth).toBe(1);
    // No key at all differs from a refusal, which stores `privacyAgreed` as 'false'. That
    // difference is what brings the guide back at the next start.
    expect(prefs.data.has('showUserGuide')).toBe(false);
    expect(versionChecks()).toBe(0);
    expect(webPushDriver.permissionRequests).toBe(0);
    act(() => replaceAllWith(<MainTabPage />));
    expect(await privacyDialogShown()).toBeInTheDocument();
  });
});

describe('later starts', () => {
  // In the iOS rows analytics and push need both the accepted terms and a session: with both the
  // counts are 1, 1, 1, with either missing 0, 0, 0. On Android the stored consent alone decides,
  // and the permission prompt is not repeated. `as const` keeps the platform names literal, as
  // `startShell` requires.
  it.each([
    ['Android after consent', 'android', { showUserGuide: 'true', privacyAgreed: 'true' }, false, { analytics: 1, push: 1, permission: 0 }],
    ['Android after a refusal', 'android', { showUserGuide: 'true', privacyAgreed: 'false' }, false, { analytics: 0, push: 0, permission: 0 }],
    ['iOS, a guest', 'ios', {}, false, { analytics: 0, push: 0, permission: 0 }],
    ['iOS, a session from a sign-in with the terms accepted', 'ios', { privacyAgreed: 'true' }, true, { analytics: 1, push: 1, permission: 1 }],
    ['iOS, the terms accepted but signed out since', 'ios', { privacyAgreed: 'true' }, false, { analytics: 0, push: 0, permission: 0 }],
    ['iOS, a session an older build stored, without the terms', 'ios', {}, true, { analytics: 0, push: 0, permission: 0 }],
  ] as const)('%s: no dialog, the version check', async (_name, platform, stored, signedIn, expected) => {
    // Set before the shell mounts, because the start itself decides by the session.
    if (signedIn) Object.assign(Global, { session: 'sess-1', secret: 'sec-1' });
    await startShell(platform, stored);
    expect(privacyDialog()).toBeNull();
    expect(versionChecks()).toBe(1);
    expect({
      analytics: analyticsStarts(),
      push: vi.mocked(allowPushRegistration).mock.calls.length,
      permission: webPushDriver.permissionRequests,
    }).toEqual(expected);
  });

  it.each([
    ['an offered version opens the update dialog', offered, 1],
    ['no offer shows nothing', null, 0],
  ])('%s', async (_name, entity, prompts) => {
    // The stub answers through the callback at once, with the offer or with null.
    vi.mocked(requestAppVersion).mockImplementation((onAnswer) => onAnswer(entity));
    await startShell('ios');
    // One prompt means one call whose sole argument is the offer; with null the list of calls must
    // be empty.
    expect(vi.mocked(promptUpdate).mock.calls).toEqual(prompts ? [[offered]] : []);
  });
});

describe('tabs', () => {
  // Called after the shell has started, so these tests also show that the login state is read at
  // the tap and not remembered from the mount.
  const signIn = () => {
    UserUtils.setUser(UserInfoData.fromJson({ id: '10004', mobile: '13800138003' }));
    UserUtils.setSession('sess-1');
    UserUtils.setSecret('sec-1');
  };

  it.each([
    ['a guest on 收益 gets the sign-in page over the income tab', '收益', false, true],
    ['a signed-in user on 收益 goes straight to it', '收益', true, false],
    ['a guest on 作品 needs no sign-in', '作品', false, false],
    ['a guest on 我的 needs no sign-in', '我的', false, false],
  ])('%s', async (_name, label, signedIn, login) => {
    await startShell('ios');
    if (signedIn) signIn();
    fireEvent.click(screen.getByRole('tab', { name: label }));
    // The sign-in page is pushed over the shell and makes the depth 2; without it the shell stays
    // alone at 1.
    expect(Navigator.depth).toBe(login ? 2 : 1);
    expect(screen.queryByText('登录页') !== null).toBe(login);
    // The tap chooses the tab even for a guest. Once the sign-in page is popped, the income tab is
    // the selected one, though nobody signed in.
    if (login) act(() => void Navigator.pop());
    expect(screen.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'false');
  });

  it('starts the income tab\'s loading at the tap that chooses it, once, and drops it when another tab is chosen', async () => {
    await startShell('ios');
    signIn();
    const tap = async (label: string) => {
      fireEvent.click(screen.getByRole('tab', { name: label }));
      await settle();
    };
    // Pairs the starts with the drops. The taps below give [1, 0] for choosing the tab, [1, 0]
    // again for tapping it a second time, and [1, 1] for leaving it.
    const calls = () => [vi.mocked(startIncomeTab).mock.calls.length, vi.mocked(dropStartedIncomeTab).mock.calls.length];
    await tap('收益');
    expect(calls()).toEqual([1, 0]);
    // The page follows the bar in a transition and may come later than the tap, so its text is
    // awaited.
    await screen.findByText('收益内容');
    // The tab already chosen: its page stays, nothing starts again.
    await tap('收益');
    expect(calls()).toEqual([1, 0]);
    await tap('我的');
    expect(calls()).toEqual([1, 1]);
  });
});

describe('events on the shell\'s bus', () => {
  it('makes a new bus at every start', async () => {
    // An open bus is put in place first, so the comparison below fails if the shell merely keeps
    // what it finds.
    const before = (Global.eventBus = new EventBus());
    await startShell('ios');
    expect(Global.eventBus).not.toBe(before);
    expect(Global.eventBus.isClosed).toBe(false);
  });

  // Events are built by a function inside each test. The last column lists the expected toasts: an
  // expiry tells the user, a log-out says nothing.
  it.each([
    ['a session expiry', () => new TokenTimeOutEvent(), ['用户登录超时，请重新登录']],
    ['a log-out', () => new ReloginEvent(), []],
  ])('%s leaves only the sign-in page, signed out, with the bus closed', async (_name, event, toasts) => {
    await startShell('ios');
    UserUtils.setUser(UserInfoData.fromJson({ id: '10004' }));
    UserUtils.setSession('sess-1');
    UserUtils.setSecret('sec-1');
    // With a second page on the stack, a depth of 1 afterwards proves that the pages were
    // replaced, not covered.
    act(() => void Navigator.push(<p>设置</p>));
    // Held in a variable so that the closing check looks at the very bus that carried the event.
    const bus = Global.eventBus;
    bus.fire(event());
    await settle();
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(Navigator.depth).toBe(1);
    expect(screen.getByText('登录页')).toBeInTheDocument();
    // `UserUtils.getUser()` is checked beside the `Global` fields, so the user must be gone from
    // both places.
    expect([Global.user, Global.session, Global.secret, UserUtils.getUser()]).toEqual([null, '', '', null]);
    expect(bus.isClosed).toBe(true);
  });

  it('opens the message centre over whatever is showing when a notification was opened', async () => {
    await startShell('ios');
    act(() => void Navigator.push(<p>设置</p>));
    Global.eventBus.fire(new JPushJumpMessageEvent());
    await settle();
    // The shell, the settings page and the message centre make three: nothing below was removed.
    expect(Navigator.depth).toBe(3);
    expect(screen.getByText('消息中心')).toBeInTheDocument();
  });
});
