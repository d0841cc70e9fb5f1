import type { ReactNode } from 'react';
import icArrowDownGray from '../../../assets/img/ic_arrow_down_gray.png';
import loginClose from '../../../assets/img/login-close.png';
import { numberText } from '../../../lib/text';
import { dismissKeyboardOutsideFields, useKeyboardOverlaysPage } from '../../../ui/keyboard';
import { backPage, pushToPageAsync } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { ChooseCountryCodePage, type CountryCodeRow } from '../country-code/ChooseCountryCodePage';
import './login.css';

/**
 * The pages where a phone and its SMS code are typed: no app bar, the close cross, the title and
 * its hint over the rows. A tap outside the fields closes the keyboard, which lies over the page.
 */
export function PhoneCodePage({ title, hint, className, children }: { title: string; hint: string; className?: string; children: ReactNode }) {
  useKeyboardOverlaysPage();
  return (
    <Page appBar={false}>
      <div className={className ? `login-sms ${className}` : 'login-sms'} onClick={dismissKeyboardOutsideFields}>
        <button type="button" className="login-sms-close" aria-label="关闭" onClick={() => backPage()}>
          <img src={loginClose} alt="" />
        </button>
        <div className="login-sms-body">
          <h1 className="login-sms-title">{title}</h1>
          <p className="login-sms-hint">{hint}</p>
          {children}
        </div>
      </div>
    </Page>
  );
}

/** The calling code ("+86 ▾", which opens the picker) and the phone of at most 11 digits. */
export function PhoneRow(props: { callingCode: string; onCallingCode: (tel: string) => void; phone: string; onPhone: (text: string) => void }) {
  return (
    <div className="login-sms-row login-sms-phone">
      <CallingCodeButton callingCode={props.callingCode} onChosen={props.onCallingCode} />
      <NumberField label="手机号" hint="请输入手机号" maxLength={11} autoComplete="tel-national" value={props.phone} onChange={props.onPhone} />
    </div>
  );
}

/** The SMS code of at most 6 digits, with its code button at the right. */
export function CodeRow({ code, onCode, button }: { code: string; onCode: (text: string) => void; button: ReactNode }) {
  return (
    <div className="login-sms-row">
      <NumberField label="验证码" hint="请输入验证码" maxLength={6} autoComplete="one-time-code" value={code} onChange={onCode} />
      {button}
    </div>
  );
}

/** "+86 ▾": opens the calling-code picker; a chosen row's "tel" becomes the code, leaving without one keeps it. */
function CallingCodeButton({ callingCode, onChosen }: { callingCode: string; onChosen: (tel: string) => void }) {
  async function choose() {
    const row = await pushToPageAsync<CountryCodeRow>(<ChooseCountryCodePage />);
    if (row) onChosen(row.tel);
  }
  return (
    <button type="button" className="login-sms-zone" aria-label={`国家和地区区号 +${callingCode}`} onClick={() => void choose()}>
      <span>+{callingCode}</span>
      <img src={icArrowDownGray} alt="" />
    </button>
  );
}

/**
 * A borderless field with the number keyboard. A pasted " 138 0013 8999 " loses its blanks (and
 * full-width digits become digits) before it is cut to `maxLength`, so the field holds no limit
 * of its own that would cut it first.
 */
function NumberField(props: { label: string; hint: string; maxLength: number; autoComplete: string; value: string; onChange: (text: string) => void }) {
  return (
    <input
      type="text"
      inputMode="numeric"
      autoComplete={props.autoComplete}
      placeholder={props.hint}
      aria-label={props.label}
      value={props.value}
      onChange={(e) => props.onChange(numberText(e.target.value).slice(0, props.maxLength))}
    />
  );
}
