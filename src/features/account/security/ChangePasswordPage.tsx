import { PasswordPairPage } from './PasswordPairPage';
import { passwordProblem } from './passwordForm';
import { modifyPassword } from './requests';

/** Sets a new sign-in password, once the phone passed the safety check; only its digest leaves the device. */
export function ChangePasswordPage() {
  return <PasswordPairPage title="设置登录密码" hints={['请输入登录密码', '请确认登录密码']} problem={passwordProblem} send={modifyPassword} />;
}
