import { UserInfoData, type LoginUserInfoData } from '../api/records/user';
import { readStoredText } from '../api/records/record';
import { debugLog } from '../lib/debugLog';
import { Global, notifyGlobalChanged } from './Global';
import { SharedPreferencesUtils, USER_KEY } from './SharedPreferencesUtils';

let jumpToTabShell: () => void = () => debugLog('no tab shell registered');
// What else the user who leaves had on the device (the picture cache); the app layer registers it.
let clearUserStores: () => Promise<void> = async () => undefined;

function credentials() {
  const c = SharedPreferencesUtils.credentials;
  if (!c) throw new Error('the credential store is not open yet');
  return c;
}

function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

export const UserUtils = {
  /** The app layer registers how a new tab shell replaces every screen. */
  registerTabShellJump(jump: () => void): void {
    jumpToTabShell = jump;
  },

  /** The app layer registers how the stores of the user who signs out are emptied. */
  registerUserStoreClearing(clear: () => Promise<void>): void {
    clearUserStores = clear;
  },

  isLogin(): boolean {
    return hasText(Global.session) && hasText(Global.secret);
  },

  /**
   * The stored user (kept in the protected store beside the session); a stored text that cannot
   * be read back is removed and counts as none.
   */
  getUser(): UserInfoData | null {
    const text = credentials().get(USER_KEY);
    if (text == null) return null;
    const user = UserUtils.parseUserData(text);
    if (user == null && text !== '' && text !== 'null') {
      debugLog('stored user record unreadable; removed');
      credentials().remove(USER_KEY);
    }
    return user;
  },

  parseUserData(text: string): UserInfoData | null {
    return readStoredText(UserInfoData, text);
  },

  /**
   * Stores the user (or none) and sets the user fields of `Global`. A record without an id is
   * refused before anything is stored: the answer is false and nothing changes.
   */
  setUser(user: UserInfoData | null): boolean {
    if (user == null) {
      credentials().set(USER_KEY, '');
      Global.user = null;
      Global.userId = '0';
      Global.phone = null;
      Global.orgId = '0';
      notifyGlobalChanged();
      return true;
    }
    if (!hasText(user.id)) return false;
    credentials().set(USER_KEY, JSON.stringify(UserInfoData.toJson(user)));
    Global.user = user;
    Global.userId = user.id;
    Global.phone = user.mobile ?? '';
    // A company record without an id leaves the earlier company id in place.
    const companyId = user.userCompanyVo?.id;
    if (hasText(companyId)) Global.orgId = companyId;
    notifyGlobalChanged();
    return true;
  },

  getSession(): string | null {
    return credentials().get('session');
  },

  setSession(session: string): void {
    credentials().set('session', session);
    Global.session = session;
    notifyGlobalChanged();
  },

  getSecret(): string | null {
    return credentials().get('secret');
  },

  setSecret(secret: string): void {
    credentials().set('secret', secret);
    Global.secret = secret;
    notifyGlobalChanged();
  },

  /**
   * Signs the user out on the device: user, session and secret, the card they loaded last and
   * (without waiting) every other store that held their data, the picture cache among them.
   */
  clearLoginUser(): void {
    // The card belongs to the user who is leaving.
    Global.bankMsgData = null;
    UserUtils.setUser(null);
    UserUtils.setSecret('');
    UserUtils.setSession('');
    clearUserStores().catch((e: unknown) => debugLog('user stores not cleared', String(e)));
  },

  /** A sign-in answer that `loginSuccess` takes: user (with an id), session and secret. */
  isCompleteLogin(answer: LoginUserInfoData): answer is LoginUserInfoData & { user: UserInfoData; session: string; secret: string } {
    const { user, session, secret } = answer;
    return user != null && hasText(session) && hasText(secret) && hasText(user.id);
  },

  /**
   * The common end of every sign-in: stores user, session and secret, then (unless `jump` is
   * false) replaces every screen with a new tab shell. An answer without all three, or whose user
   * has no id, stores nothing and answers false, so the caller reports the sign-in as failed.
   */
  loginSuccess(answer: LoginUserInfoData, { jump = true }: { jump?: boolean } = {}): boolean {
    if (!UserUtils.isCompleteLogin(answer)) return false;
    UserUtils.setUser(answer.user);
    UserUtils.setSession(answer.session);
    UserUtils.setSecret(answer.secret);
    if (jump) UserUtils.jumpRoleChooice();
    return true;
  },

  /** A new tab shell replaces every screen, so back leaves the app. */
  jumpRoleChooice(): void {
    jumpToTabShell();
  },
};

