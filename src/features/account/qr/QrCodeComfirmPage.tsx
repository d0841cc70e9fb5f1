/*
 * Asks the user to approve a web sign-in and sends the approval. Each tap parses the scanned text
 * together with the current user id; a text that gives no body ends in a toast, with no request.
 * Otherwise the submit hook runs the request and hands back the answer or the refusal. An answer
 * with data and a refusal both leave the page open for another tap.
 */
import icVerfieding from '../../../assets/img/ic_verfieding.png';
import { Global } from '../../../session/Global';
import { BusyMark } from '../../../ui/button';
import { backPage } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { useSubmit } from '../../../ui/request';
import { showToast } from '../../../ui/toast';
import { QR_UNREADABLE, qrLoginBody } from './qrLogin';
import { confirmQrLogin } from './requests';
import './qr.css';

/** The scanned portal code's confirmation: one request per tap on "确认登录". */
export function QrCodeComfirmPage({ text }: { text?: string | null }) {
  const submit = useSubmit();

  function checkQRCode() {
    // Done at the tap and not at render, so the user id is the one held at that moment.
    const body = qrLoginBody(text, Global.userId);
    if (body === null) {
      showToast(QR_UNREADABLE);
      return;
    }
    submit.send(
      () => confirmQrLogin(body),
      (answer) => {
        // An answer that carries data is no sign-in yet: the page stays, silent.
        if (answer?.data != null) return;
        showToast('二维码登录成功');
        backPage();
      },
      // A cancelled request says nothing.
      { refusalToast: (msg, code) => (code === 1007 ? null : msg) },
    );
  }

  return (
    <Page title="确认登录">
      <div className="qr-confirm">
        <img className="qr-confirm-picture" src={icVerfieding} alt="" width={168} height={147} />
        <p className="qr-confirm-text">您正在扫码登录岚雀音乐人网页版...</p>
        <button type="button" className="qr-confirm-button" aria-busy={submit.pending} onClick={checkQRCode}>
          {submit.pending && <BusyMark />}
          确认登录
        </button>
      </div>
    </Page>
  );
}
