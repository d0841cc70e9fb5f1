import copyUrlIcon from '../../../assets/img/ic_share_copy_url.png';
import pyqIcon from '../../../assets/img/ic_share_pyq.png';
import wechatIcon from '../../../assets/img/ic_share_wechat.png';
import { debugLog } from '../../../lib/debugLog';
import { isWebAddress } from '../../../lib/text';
import { weChat, WeChatScene } from '../../../platform/wechat';
import { copyWithToast } from '../../../ui/clipboard';
import { showDialog, useDialogControl, type DialogHandle } from '../../../ui/dialog';
import { webPageMessage, type ShareContent } from './shareMessage';
import './share.css';

function share(content: ShareContent, scene: WeChatScene): void {
  debugLog('share', content.title, content.desp, content.bannerSquare, content.url);
  // Handed over without waiting: whether the user sends it is WeChat's business.
  weChat.shareWebPage(webPageMessage(content, scene)).catch((e: unknown) => debugLog('share failed', String(e)));
}

/**
 * The share sheet: to a WeChat friend, to WeChat moments, or the link copied. Every entry closes
 * the sheet; without a web address (http or https, with a host) to pass on, that is all an entry
 * does, so no other kind of address is copied or handed to WeChat.
 */
export function ShareDialog(content: ShareContent) {
  const sheet = useDialogControl();
  const { url } = content;
  const entry = (action: (url: string) => void) => () => {
    if (isWebAddress(url)) action(url);
    sheet.close();
  };
  const entries = [
    { text: '微信好友', icon: wechatIcon, onTap: entry(() => share(content, WeChatScene.session)) },
    { text: '朋友圈', icon: pyqIcon, onTap: entry(() => share(content, WeChatScene.timeline)) },
    { text: '复制链接', icon: copyUrlIcon, onTap: entry((link) => void copyWithToast(link)) },
  ];
  return (
    <div className="share-sheet">
      <div className="share-heading">分享到</div>
      <div className="share-entries">
        {entries.map((e) => (
          <button key={e.text} type="button" className="share-entry" onClick={e.onTap}>
            <img src={e.icon} width={48} height={48} alt="" />
            <span>{e.text}</span>
          </button>
        ))}
      </div>
      <div className="share-line" />
      <button type="button" className="share-cancel" onClick={() => sheet.close()}>
        取消
      </button>
    </div>
  );
}

/** Opens the share sheet from the bottom edge; a tap outside or the back key closes it. */
export function openShareDialog(content: ShareContent): DialogHandle {
  return showDialog(<ShareDialog {...content} />, { dismissOnOutsideTap: true, placement: 'bottom', label: '分享到' });
}
