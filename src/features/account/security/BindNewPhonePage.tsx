import { useState } from 'react';
import { isNotEmptyStr } from '../../../lib/text';
import { backPage } from '../../../ui/navigation';
import { useSubmit } from '../../../ui/request';
import { showToast } from '../../../ui/toast';
import { LoginButton } from '../login/LoginButton';
import { CodeRow, PhoneCodePage, PhoneRow } from '../login/PhoneFields';
import { SmsCodeButton } from '../login/SmsCodeButton';
import { sendNewPhoneCode, updateMobile } from './requests';
import './security.css';

/** Binds a new phone to the signed-in account, once the old phone passed the safety check. */
export function BindNewPhonePage() {
  const [callingCode, setCallingCode] = useState('86');
  const [phone, setPhone] = useState('');
  const [acode, setAcode] = useState('');
  const submit = useSubmit();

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
    <PhoneCodePage title="新手机号绑定" hint="请输入未登录过的岚雀声匣的手机号" className="bind-phone">
      <PhoneRow callingCode={callingCode} onCallingCode={setCallingCode} phone={phone} onPhone={setPhone} />
      <CodeRow
        code={acode}
        onCode={setAcode}
        button={<SmsCodeButton phone={phone} send={(captcha) => sendNewPhoneCode({ callingCode, phone }, captcha)} />}
      />
      <div className="login-sms-submit">
        <LoginButton text="提交" onPress={submitNewPhone} busy={submit.pending} />
      </div>
    </PhoneCodePage>
  );
}
