import { UserUtils } from '../../../session/UserUtils';
import { pushToPage } from '../../../ui/navigation';
import { showToast } from '../../../ui/toast';
import { LoginPage } from './LoginPage';

export const LOGIN_FIRST_TEXT = '您需要先登录才可以使用此功能';

/**
 * Whether a user is signed in. A guest is told to sign in first and gets the sign-in page
 * instead, so that a control that needs a session sends nothing for them.
 */
export function signedInOrAsked(): boolean {
  if (UserUtils.isLogin()) return true;
  showToast(LOGIN_FIRST_TEXT);
  pushToPage(<LoginPage />);
  return false;
}
