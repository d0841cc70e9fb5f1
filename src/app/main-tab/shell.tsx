import { LoginPage } from '../../features/account/login/LoginPage';
import { MessagePage } from '../../features/home/MessagePage';
import { debugLog } from '../../lib/debugLog';
import { sanitizeHtmlAhead } from '../../lib/sanitizeHtml';
import { AppPlatform } from '../../platform/AppPlatform';
import { EventBus } from '../../session/EventBus';
import { JPushJumpMessageEvent, ReloginEvent, TokenTimeOutEvent } from '../../session/events';
import { Global } from '../../session/Global';
import { hasPrivacyConsent, recordPrivacyConsent } from '../../session/consent';
import { SharedPreferencesUtils } from '../../session/SharedPreferencesUtils';
import { UserUtils } from '../../session/UserUtils';
import { AppUtils } from '../../ui/AppUtils';
import { pushToPage, replaceAllWith } from '../../ui/navigation';
import { showToast } from '../../ui/toast';
import { allowPushRegistration } from '../push';
import { checkAppVersion } from './checkAppVersion';
import { openPrivacyDialog, privacyText } from './privacy';

/** True once the privacy dialog was answered, either way. */
export const SHOW_USER_GUIDE = 'showUserGuide';

export const TOKEN_TIMEOUT_TEXT = '用户登录超时，请重新登录';

/**
 * A tab shell's start: a new app-wide event bus with the shell's three listeners, then, once the
 * first frame is under way, the privacy dialog (first run on Android) or the version check.
 * Returns what undoes it when the shell goes away.
 */
export function startTabShell(): () => void {
  const bus = new EventBus();
  Global.eventBus = bus;
  const stops = [...listenForSessionEnd(bus), bus.on(JPushJumpMessageEvent, () => pushToPage(<MessagePage />))];
  const firstRun = setTimeout(() => {
    runFirstStart().catch((e: unknown) => debugLog('tab shell start failed', String(e)));
  }, 0);
  return () => {
    clearTimeout(firstRun);
    for (const stop of stops) stop();
  };
}

/**
 * How the session ends on a bus: on expiry (with its toast) and on a log-out the stored user goes,
 * the bus closes and the sign-in page replaces every screen. Returns what stops listening.
 */
export function listenForSessionEnd(bus: EventBus): (() => void)[] {
  return [
    bus.on(TokenTimeOutEvent, () => {
      showToast(TOKEN_TIMEOUT_TEXT);
      replaceAllWith(<LoginPage />);
      UserUtils.clearLoginUser();
      bus.close();
    }),
    bus.on(ReloginEvent, () => {
      UserUtils.clearLoginUser();
      bus.close();
      replaceAllWith(<LoginPage />);
    }),
  ];
}

async function runFirstStart(): Promise<void> {
  await SharedPreferencesUtils.getInstance();
  const prefs = SharedPreferencesUtils.preferences!;
  if (AppPlatform.isIOS) {
    // iOS shows no privacy guide: the terms are accepted on the sign-in pages, so push, its
    // prompt and analytics wait for a session that such a sign-in stored.
    const agreed = hasPrivacyConsent() && UserUtils.isLogin();
    if (agreed) allowPushRegistration();
    checkAppVersion({ analyticsAllowed: agreed });
    if (agreed) void AppUtils.requestPushGrant();
    return;
  }
  if (prefs.getBool(SHOW_USER_GUIDE) !== true) {
    await sanitizeHtmlAhead(privacyText());
    openPrivacyDialog(agree);
    return;
  }
  const agreed = hasPrivacyConsent();
  if (agreed) allowPushRegistration();
  checkAppVersion({ analyticsAllowed: agreed });
}

/**
 * Either answer closes the guide for good and runs the version check; only consent starts push,
 * its notification prompt and analytics.
 */
function agree(agreed: boolean): void {
  debugLog('privacy guide answered', agreed);
  const prefs = SharedPreferencesUtils.preferences!;
  prefs.setBool(SHOW_USER_GUIDE, true);
  recordPrivacyConsent(agreed);
  if (agreed) allowPushRegistration();
  checkAppVersion({ analyticsAllowed: agreed });
  if (agreed) void AppUtils.requestPushGrant();
}
