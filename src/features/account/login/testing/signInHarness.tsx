/*
 * Brings the state a sign-in page touches to a known start and renders the page inside a
 * navigator. Await `setUpSignIn` before `renderPage`, and call `tearDownSignIn` after the test,
 * since the platform override and the page stack live outside the rendered tree.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { R } from '../../../../api/records';
import type { LoginUserInfoData } from '../../../../api/records/user';
import { AppPlatform } from '../../../../platform/AppPlatform';
import { webAppleDriver } from '../../../../platform/apple-signin/web';
import { webCaptchaDriver } from '../../../../platform/captcha/web';
import { webWeChatDriver } from '../../../../platform/wechat/web';
import { Global } from '../../../../session/Global';
import { memoryPreferenceBackend, memorySecureStore, SharedPreferencesUtils } from '../../../../session/SharedPreferencesUtils';
import { UserUtils } from '../../../../session/UserUtils';
import { Navigator, NavigatorHost, replaceAllWith } from '../../../../ui/navigation';

/** Fresh stores, device stand-ins and page stack; a sign-in lands on a page reading "标签页". */
export async function setUpSignIn(platform: 'android' | 'ios' = 'android'): Promise<void> {
  AppPlatform.overrideForTests(platform);
  webWeChatDriver.reset();
  webAppleDriver.reset();
  webCaptchaDriver.reset();
  // The memory stores go in before `getInstance`, so that the instance awaited next works on them.
  SharedPreferencesUtils.resetForTests(memoryPreferenceBackend(), memorySecureStore());
  await SharedPreferencesUtils.getInstance();
  // `Global` is module state and would otherwise carry one test's user into the next.
  Global.session = '';
  Global.secret = '';
  Global.user = null;
  Global.jpushId = '';
  UserUtils.registerTabShellJump(() => replaceAllWith(<div>标签页</div>));
}

export function tearDownSignIn(): void {
  // Resetting the stack can update a host that is still mounted, so `act` flushes that before the
  // platform override is dropped.
  act(() => Navigator.resetForTests());
  AppPlatform.overrideForTests(null);
}

export function renderPage(page: ReactElement) {
  return render(<NavigatorHost initial={page} />);
}

/** The text of the pages not hidden under another. */
export const visiblePages = () =>
  [...document.querySelectorAll('.nav-page')].filter((p) => p.getAttribute('aria-hidden') !== 'true');

/** A sign-in answer as the server sends it; `user: null` and the like make incomplete ones. */
export function loginAnswer(overrides: Record<string, unknown> = {}): LoginUserInfoData {
  // The overrides replace whole top-level fields: `user: { id: '5' }` leaves no mobile, name or
  // `isBinding`.
  return R.LoginUserInfoData.fromJson({
    session: 'sess-7f3a',
    secret: 'sec-91bd',
    user: { id: '10001', mobile: '13800138000', name: '林小雨', isBinding: false },
    ...overrides,
  });
}
