import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect, onTestFinished, vi } from 'vitest';
import { R } from '../api/records';
import { AppPlatform } from '../platform/AppPlatform';
import { resetAnalyticsForTests } from '../platform/analytics';
import { webAnalyticsDriver } from '../platform/analytics/web';
import { webAppleDriver, webAppleSignIn } from '../platform/apple-signin/web';
import { webCaptchaDriver } from '../platform/captcha/web';
import { webWebViewDriver } from '../platform/in-app-webview/web';
import { webInstallerDriver } from '../platform/installer/web';
import { webPermissionDriver } from '../platform/permissions/web';
import { webPushDriver } from '../platform/push/web';
import { webQrScannerDriver } from '../platform/qr-scanner/web';
import { webWeChatDriver } from '../platform/wechat/web';
import { EventBus } from '../session/EventBus';
import { Global } from '../session/Global';
import { memoryPreferenceBackend, memorySecureStore, SharedPreferencesUtils } from '../session/SharedPreferencesUtils';
import { UserUtils } from '../session/UserUtils';
import { removeClosedDialogsNow } from '../ui/dialog/pendingRemovals';
import { Navigator, NavigatorHost, replaceAllWith } from '../ui/navigation';

/** What the tab shell jump shows in screen tests. */
export const TAB_SHELL_MARK = '标签页';

/**
 * Fresh stores, device stand-ins, app-wide state, event bus and page stack; a jump to the tab
 * shell lands on a page reading "标签页".
 */
export async function setUpPages(platform: 'android' | 'ios' = 'android'): Promise<void> {
  AppPlatform.overrideForTests(platform);
  for (const driver of [webWeChatDriver, webAppleDriver, webCaptchaDriver, webPermissionDriver, webInstallerDriver, webPushDriver, webWebViewDriver, webAnalyticsDriver, webQrScannerDriver]) {
    driver.reset();
  }
  resetAnalyticsForTests();
  SharedPreferencesUtils.resetForTests(memoryPreferenceBackend(), memorySecureStore());
  await SharedPreferencesUtils.getInstance();
  Global.eventBus.close();
  Global.eventBus = new EventBus();
  Global.session = '';
  Global.secret = '';
  Global.user = null;
  Global.userId = '0';
  Global.phone = null;
  Global.orgId = '0';
  Global.jpushId = '';
  Global.bankMsgData = null;
  UserUtils.registerTabShellJump(() => replaceAllWith(<div>{TAB_SHELL_MARK}</div>));
}

/** Closes every page (and with them their dialogs) and the platform override. */
export function tearDownPages(): void {
  act(() => Navigator.resetForTests());
  AppPlatform.overrideForTests(null);
}

/** Signs a user in as the sign-in would have stored them: the record (JSON as the server sends it), session and secret. */
export function signInForTests(user: Record<string, unknown> = {}): void {
  const record = R.UserInfoData.fromJson({ id: '10001', mobile: '13800138000', name: '林小雨', ...user });
  UserUtils.setUser(record);
  UserUtils.setSession('sess-test');
  UserUtils.setSecret('sec-test');
}

/** Renders the page stack with `page` at its bottom. */
export function renderPage(page: ReactElement) {
  return render(<NavigatorHost initial={page} />);
}

/** Renders the page and lets its first requests' answers (mocked promises) arrive. */
export async function openPage(page: ReactElement) {
  const view = renderPage(page);
  await settle();
  return view;
}

/** Lets pending promises and the event bus's later tasks run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Makes the dialogs that have closed leave now instead of after their closing animation (a time
 * that a busy machine stretches); those still open stay.
 */
export async function closedDialogsGone(): Promise<void> {
  await settle();
  act(() => removeClosedDialogsNow());
}

/**
 * Watches the web stand-in of Apple's sheet for one test: `gone(n)` waits until the sheet has come
 * and gone `n` times and what the page does with its answer has run.
 */
export function watchAppleSheet(): { gone(times: number): Promise<void> } {
  const sheet = vi.spyOn(webAppleSignIn, 'getAppleIDCredential');
  onTestFinished(() => sheet.mockRestore());
  return {
    async gone(times) {
      await waitFor(() => expect(sheet.mock.settledResults.filter((r) => r.type !== 'incomplete')).toHaveLength(times));
      await settle();
    },
  };
}

/** The pages not hidden under another. */
export const visiblePages = () => [...document.querySelectorAll<HTMLElement>('.nav-page')].filter((p) => p.getAttribute('aria-hidden') !== 'true');

/** The top page. */
export function topPage(): HTMLElement {
  const pages = visiblePages();
  if (pages.length === 0) throw new Error('no page is shown');
  return pages[pages.length - 1];
}

/** Taps the element showing `text` on the top page, or in an open dialog when the page has none. */
export function tap(text: string | RegExp): void {
  const onPage = within(topPage()).queryAllByText(text);
  const target = onPage.length > 0 ? onPage : screen.getAllByText(text);
  if (target.length > 1) throw new Error(`more than one element shows ${String(text)}`);
  fireEvent.click(target[0]);
}

/**
 * The in-app web page's web stand-in asks for a page before it frames it; screen tests have no
 * network, so every page answers as reachable. Undone by `vi.unstubAllGlobals()`.
 */
export function answerWebPages(): void {
  vi.stubGlobal('fetch', async () => new Response(null, { status: 200 }));
}
