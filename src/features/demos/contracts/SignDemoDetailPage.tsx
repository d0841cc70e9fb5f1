/*
 * Presents two ways of contributing songs, each on its own card with a web address to copy.
 * Addresses come from shared helpers; opening one goes to the system browser, while copying
 * reports by toast. Mounting the page also installs a handler for messages from the native side,
 * which goes on answering after the page has closed. The back arrow depends on `root`, as the page
 * can be either the first screen or one pushed over another.
 */
import { useEffect } from 'react';
import headPicture from '../../../assets/img/ic_sign_privilege.png';
import { isWebAddress } from '../../../lib/text';
import { inAppWebView } from '../../../platform/in-app-webview';
import { AppUtils } from '../../../ui/AppUtils';
import { copyWithToast } from '../../../ui/clipboard';
import { Page } from '../../../ui/page';
import { Colors } from '../../../ui/theme';
import { signUpFormAddress, webPortalAddress, worksPortalAddress } from '../addresses';
import { installSignChannelHandler } from './signChannel';
import './sign.css';

export interface SignDemoDetailPageProps {
  /** True when the page is the first screen of the app's window: going back then leaves the app. */
  root: boolean;
}

/** Opens an address in the system browser; nothing waits for it and a failure is not reported. */
function openOutside(url: string): void {
  // Text that is not a web address is ignored without a message. The `catch` keeps a failed
  // opening from surfacing as an unhandled rejection, since `void` leaves the promise unobserved.
  if (isWebAddress(url)) void inAppWebView.openInSystem(url).catch(() => undefined);
}

/** How musicians work with the operator's song library: signed, with privileges, or as public contributors. */
export function SignDemoDetailPage({ root }: SignDemoDetailPageProps) {
  // The empty dependency list ties the installation to mounting, so redraws do not repeat it.
  useEffect(() => installSignChannelHandler(), []);
  // With `root` true this leaves the app; with false it returns to the page below.
  const back = () => AppUtils.back(root);
  const works = worksPortalAddress();
  const portal = webPortalAddress();
  // `works` and `portal` each serve as both the visible text and the copied value, so the two
  // cannot differ. The sign-up address is looked up only when its button is tapped. Just the first
  // card's address is a button; the second is a plain span, because its text tells the user to
  // type it on a computer.
  return (
    <Page
      tone="cards"
      onBack={back}
      appBar={{ backgroundColor: 'transparent', titleColor: Colors.white }}
      background={<img className="sign-head" src={headPicture} alt="" />}
    >
      <div className="sign-column">
        <section className="sign-card sign-card-first" aria-label="签约音乐人">
          <h2 className="sign-title">一、澜启词曲库-签约音乐人</h2>
          <h3 className="sign-heading">澜启签约音乐人享受以下特权:</h3>
          <p className="sign-body sign-body-mid">1、独家签约，优先采购； </p>
          <p className="sign-body sign-body-mid">2、定期定量采购，收入稳定；</p>
          <p className="sign-body sign-body-mid">3、更多曝光，更多成交机会。</p>
          <h3 className="sign-heading">特权获取方式</h3>
          <p className="sign-body sign-body-dark">
            {'1、申请签约入驻（申请提交成功后，将会有工作 人员联系您，并提供澜启词曲库音乐人账号）； \n2、入驻成功后，请前往网页版词曲库专属通道提 交作品，即可享受权益，作品提交地址: '}
          </p>
          <div className="sign-address-row">
            <button type="button" className="sign-address sign-address-link" onClick={() => openOutside(works)}>
              {works}
            </button>
            <button type="button" className="sign-copy" onClick={() => void copyWithToast(works)}>
              复制网址
            </button>
          </div>
          <button type="button" className="sign-apply" onClick={() => openOutside(signUpFormAddress())}>
            申请签约入驻
          </button>
        </section>
        <section className="sign-card sign-card-second" aria-label="大众投稿音乐人">
          <h2 className="sign-title">二、大众投稿音乐人</h2>
          <p className="sign-body sign-body-dark">岚雀声匣用户无须签约，即可快速投稿，投稿方式：</p>
          <p className="sign-body sign-body-dark">在电脑上输入网址：</p>
          <div className="sign-address-row">
            <span className="sign-address sign-address-red">{portal}</span>
            <button type="button" className="sign-copy" onClick={() => void copyWithToast(portal)}>
              复制网址
            </button>
          </div>
          <p className="sign-body sign-body-dark">即可直接上传作品，期待您的作品~</p>
        </section>
      </div>
    </Page>
  );
}
