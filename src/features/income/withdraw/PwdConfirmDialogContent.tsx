import { useState, type MouseEvent } from 'react';
import type { BankMsgData } from '../../../api/records/bank';
import type { IncomeDetailData } from '../../../api/records/income';
import closeGray from '../../../assets/img/ic_close_gray.png';
import { StringUtils } from '../../../lib/StringUtils';
import { showDialog, useDialogControl, type DialogHandle } from '../../../ui/dialog';
import { pushToPage } from '../../../ui/navigation';
import { usePrivacyScreen } from '../../../ui/privacy-screen';
import type { Submit } from '../../../ui/request';
import { SafeVerificationPage } from '../../account/security/SafeVerificationPage';
import { amountOf } from './confirmation';
import { PAY_PASSWORD_LENGTH, payPasswordDigits, withdrawBody } from './payPassword';
import { withdrawV2, type WithdrawInvoice } from './requests';
import { WithdrawSuccessPage } from './WithdrawSuccessPage';

export interface PwdConfirmDialogContentProps {
  /** The bill as the bill detail gave it. */
  bill: IncomeDetailData;
  /** The card the money goes to. */
  bank: BankMsgData;
  invoices: readonly WithdrawInvoice[];
  /** The confirmation's way of sending, so that its answer is handled while the confirmation is open. */
  submit: Submit;
  /** Closes the confirmation once the withdrawal went through (the dialog has closed itself). */
  onWithdrawn: () => void;
}

/** A press anywhere on the card but in the field leaves the focus in the field. */
const keepFieldFocused = (e: MouseEvent) => {
  if (!(e.target instanceof HTMLInputElement)) e.preventDefault();
};

/**
 * "请输入支付密码": the amount and six boxes over the number keyboard. The sixth digit sends the
 * withdrawal at once; a refusal is toasted and the boxes empty for another try.
 */
export function PwdConfirmDialogContent({ bill, bank, invoices, submit, onWithdrawn }: PwdConfirmDialogContentProps) {
  usePrivacyScreen();
  const dialog = useDialogControl();
  const [typed, setTyped] = useState('');
  // While the withdrawal runs, typing changes nothing, so it cannot be sent twice.
  const [sending, setSending] = useState(false);

  const confirm = (digits: string) => {
    setSending(true);
    submit.send(
      () => withdrawV2(withdrawBody(bill, digits, invoices)),
      () => {
        setTyped('');
        dialog.close();
        onWithdrawn();
        pushToPage(<WithdrawSuccessPage bill={bill} bank={bank} />);
      },
      {
        loading: { text: 'loading...', tapToDismiss: true },
        onRefused: () => {
          setTyped('');
          setSending(false);
        },
      },
    );
  };
  const onType = (text: string) => {
    if (sending) return;
    const digits = payPasswordDigits(text);
    setTyped(digits);
    if (digits.length === PAY_PASSWORD_LENGTH) confirm(digits);
  };

  const tax = amountOf(bill.faxMoney);
  return (
    // A tap on the card's own texts leaves it open, and the keyboard with it: only its close
    // icon (and back) close it.
    <div className="pwd-card" onMouseDown={keepFieldFocused}>
      <div className="pwd-title">
        <span>请输入支付密码</span>
        <button type="button" className="pwd-close" aria-label="关闭" onClick={() => dialog.close()}>
          <img src={closeGray} width={24} height={24} alt="" />
        </button>
      </div>
      <div className="pwd-caption">提现</div>
      <div className="pwd-amount">
        <span className="pwd-currency">￥</span>
        {StringUtils.getMoneyStr(amountOf(bill.totalMoney))}
      </div>
      <div className="withdraw-divider" />
      {tax > 0 && (
        <div className="pwd-tax">
          <span>税费</span>
          <span>-￥{StringUtils.getMoneyStr(tax)}</span>
        </div>
      )}
      <div className="pwd-boxes">
        {Array.from({ length: PAY_PASSWORD_LENGTH }, (_, i) => (
          <span key={i} className="pwd-box">
            <span className={i < typed.length ? 'pwd-dot pwd-dot-filled' : 'pwd-dot'} />
          </span>
        ))}
        {/* A password field, so that screen readers do not read the digits out; the number
            keyboard all the same. No length limit of its own: a paste is cleaned, then cut. */}
        <input
          className="pwd-input"
          type="password"
          aria-label="支付密码"
          value={typed}
          onChange={(e) => onType(e.target.value)}
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="off"
          autoFocus
        />
      </div>
      <button
        type="button"
        className="pwd-forgot"
        onClick={() => pushToPage(<SafeVerificationPage pageType={1} />)}
      >
        忘记密码?
      </button>
    </div>
  );
}

/**
 * Shows the pay dialog over the confirmation. Only its close icon and the system back close it:
 * a tap beside it (or on its texts) while typing the password would lose what was typed.
 */
export function openPwdConfirmDialog(props: PwdConfirmDialogContentProps): DialogHandle {
  return showDialog(<PwdConfirmDialogContent {...props} />, { dismissOnOutsideTap: false, dismissOnBack: true, wide: true, label: '请输入支付密码' });
}
