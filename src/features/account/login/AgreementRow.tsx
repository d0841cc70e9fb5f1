/*
 * Draws the agreement tick with its two document links, and holds the toast text for a missing
 * tick. The tick's state belongs to the parent, which passes `checked` and flips it in `onToggle`,
 * so refusing an action without it is the parent's job too.
 */
import checkboxFalse from '../../../assets/img/checkbox-false.png';
import checkboxTrue from '../../../assets/img/checkbox-true.png';
import { pushToPage } from '../../../ui/navigation';
import { AgreementPage } from '../agreement/AgreementPage';
import { PrivacyPage } from '../agreement/PrivacyPage';

export const AGREEMENT_TOAST = '请勾选“我已阅读并同意《用户服务协议》《隐私政策》”';

/** The agreement tick of the sign-in pages, with the two documents as links. */
export function AgreementRow({ checked, onToggle, className = '' }: { checked: boolean; onToggle: () => void; className?: string }) {
  // The links are buttons beside the checkbox, not inside it, so opening a document leaves the
  // tick unchanged.
  return (
    <div className={`login-agreement ${className}`}>
      <button type="button" role="checkbox" aria-checked={checked} className="login-agreement-tick" onClick={onToggle}>
        <img src={checked ? checkboxTrue : checkboxFalse} data-asset={`assets/img/checkbox-${checked}.png`} alt="" width={12} height={12} />
        <span>我已阅读并同意</span>
      </button>
      <button type="button" className="login-agreement-link" onClick={() => pushToPage(<AgreementPage />)}>
        《用户服务协议》
      </button>
      <button type="button" className="login-agreement-link" onClick={() => pushToPage(<PrivacyPage />)}>
        《隐私政策》
      </button>
    </div>
  );
}
