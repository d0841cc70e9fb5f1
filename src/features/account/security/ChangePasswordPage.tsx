import { useState, type ClipboardEvent } from 'react';
import { passwordDigest } from '../../../lib/digest';
import { dismissKeyboardOutsideFields } from '../../../ui/keyboard';
import { backPage } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { useSubmit } from '../../../ui/request';
import { showToast } from '../../../ui/toast';
import { PillButton } from '../identity/PillButton';
import { passwordProblem } from './passwordForm';
import { modifyPassword } from './requests';
import '../login/login.css';
import './security.css';

/** Sets a new sign-in password, once the phone passed the safety check; only its digest leaves the device. */
export function ChangePasswordPage() {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const submit = useSubmit();

  function changePWD() {
    const problem = passwordProblem({ password, confirmation });
    if (problem) return showToast(problem);
    const newPwd = passwordDigest(password);
    submit.send(() => modifyPassword(newPwd), () => backPage());
  }

  return (
    <Page title="设置登录密码" tone="grey">
      <div className="safe-check" onClick={dismissKeyboardOutsideFields}>
        <div className="safe-check-panel">
          <PasswordField hint="请输入登录密码" value={password} onChange={setPassword} />
          <PasswordField hint="请确认登录密码" value={confirmation} onChange={setConfirmation} />
          <div className="safe-check-next">
            <PillButton text="完成" look="red" className="security-done" onTap={changePWD} />
          </div>
        </div>
      </div>
    </Page>
  );
}

// The hidden text may be pasted in, but neither copied nor cut out.
const keepInField = (e: ClipboardEvent) => e.preventDefault();

function PasswordField({ hint, value, onChange }: { hint: string; value: string; onChange: (text: string) => void }) {
  return (
    <div className="login-sms-row">
      <input
        type="password"
        inputMode="numeric"
        autoComplete="new-password"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onCopy={keepInField}
        onCut={keepInField}
      />
    </div>
  );
}
