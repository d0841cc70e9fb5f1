import { numberText } from '../../../lib/text';
import { usePrivacyScreen } from '../../../ui/privacy-screen';
import { PasswordPairPage } from '../../account/security/PasswordPairPage';
import { payPasswordProblem } from './payPasswordForm';
import { updatePayPassword } from './requests';

/**
 * "设置钱包密码": the pay password of withdrawals, reached through the safety check; only its digest
 * is sent. A pasted password counts without its blanks and with full-width digits read as digits,
 * as the pay dialog will take it.
 */
export function ChangeWithdrawPasswordPage() {
  usePrivacyScreen();
  return (
    <PasswordPairPage
      title="设置钱包密码"
      hints={['请输入钱包密码', '请确认钱包密码']}
      problem={payPasswordProblem}
      send={updatePayPassword}
      doneToast="修改钱包密码成功"
      clean={numberText}
    />
  );
}
