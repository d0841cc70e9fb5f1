import { useState, type ClipboardEvent } from 'react';
import { passwordDigest } from '../../../lib/digest';
import { dismissKeyboardOutsideFields } from '../../../ui/keyboard';
import { backPage } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { useSubmit } from '../../../ui/request';
import { showToast } from '../../../ui/toast';
import { PillButton } from '../identity/PillButton';
import '../login/login.css';
import './security.css';

/** The two fields as typed. */
export interface PasswordPair {
  password: string;
  confirmation: string;
}

export interface PasswordPairPageProps {
  title: string;
  /** The hints of the password field and of its confirmation. */
  hints: readonly [string, string];
  /** What keeps "完成" from sending, as its toast says it; null when it can go. */
  problem: (pair: PasswordPair) => string | null;
  /** Sends the password's digest. */
  send: (digest: string) => Promise<unknown>;
  /** Shown once the password was taken and the page closed. */
  doneToast?: string;
  /** What of a typed or pasted text the checks and the digest take; all of it when absent. */
  clean?: (typed: string) => string;
}

/**
 * A new password typed twice, on a page reached after the safety check; only its digest leaves the
 * device, and a refusal keeps both fields.
 */
export function PasswordPairPage({ title, hints, problem, send, doneToast, clean = (typed) => typed }: PasswordPairPageProps) {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const submit = useSubmit();

  function changePWD() {
    const pair = { password: clean(password), confirmation: clean(confirmation) };
    const refusal = problem(pair);
    if (refusal) return showToast(refusal);
    const digest = passwordDigest(pair.password);
    submit.send(
      () => send(digest),
      () => {
        backPage();
        if (doneToast) showToast(doneToast);
      },
    );
  }

  return (
    <Page title={title} tone="grey">
      <div className="safe-check" onClick={dismissKeyboardOutsideFields}>
        <div className="safe-check-panel">
          <PasswordField hint={hints[0]} value={password} onChange={setPassword} />
          <PasswordField hint={hints[1]} value={confirmation} onChange={setConfirmation} />
          <div className="safe-check-next">
            <PillButton text="完成" look="red" className="security-done" onTap={changePWD} busy={submit.pending} />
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
