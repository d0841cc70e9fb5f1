import { useState } from 'react';
import loginClose from '../../../assets/img/login-close.png';
import { isNotEmptyStr } from '../../../lib/text';
import { dismissKeyboardOutsideFields, useKeyboardOverlaysPage } from '../../../ui/keyboard';
import { backPage } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { useSubmit } from '../../../ui/request';
import { showToast } from '../../../ui/toast';
import { LoginButton } from '../login/LoginButton';
import { CallingCodeButton, NumberField } from '../login/PhoneFields';
import { SmsCodeButton } from '../login/SmsCodeButton';
import { sendNewPhoneCode, updateMobile } from './requests';
import '../login/login.css';

/** Binds a new phone to the signed-in account, once the old phone passed the safety check. */
export function BindNewPhonePage() {
  const [callingCode, setCallingCode] = useState('86');
  const [phone, setPhone] = useState('');
  const [acode, setAcode] = useState('');
  const submit = useSubmit();
  useKeyboardOverlaysPage();

  function submitNewPhone() {
    // The phone is not checked again here: the server refuses a number it sent no code to.
    if (!isNotEmptyStr(acode)) return showToast('请输入短信验证码');
    const change = { acode, phone, callingCode };
    submit.send(
      () => updateMobile(change),
      () => {
        showToast('手机号码更换成功');
        backPage();
      },
    );
  }

  return (
    <Page appBar={false}>
      <div className="login-sms" onClick={dismissKeyboardOutsideFields}>
        <button type="button" className="login-sms-close" aria-label="关闭" onClick={() => backPage()}>
          <img src={loginClose} alt="" />
        </button>
        <div className="login-sms-body">
          <h1 className="login-sms-title">新手机号绑定</h1>
          <p className="login-sms-hint">请输入未登录过的岚雀声匣的手机号</p>
          <div className="login-sms-row login-sms-phone">
            <CallingCodeButton callingCode={callingCode} onChosen={setCallingCode} />
            <NumberField label="手机号" hint="请输入手机号" maxLength={11} autoComplete="tel-national" value={phone} onChange={setPhone} />
          </div>
          <div className="login-sms-row">
            <NumberField label="验证码" hint="请输入验证码" maxLength={6} autoComplete="one-time-code" value={acode} onChange={setAcode} />
            <SmsCodeButton phone={phone} send={(captcha) => sendNewPhoneCode({ callingCode, phone }, captcha)} />
          </div>
          <div className="login-sms-submit">
            <LoginButton text="提交" onPress={submitNewPhone} />
          </div>
        </div>
      </div>
    </Page>
  );
}
