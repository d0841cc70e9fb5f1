/*
 * Builds the privacy guide as an HTML string and shows it in a dialog whose two buttons report
 * agreement or refusal to the caller. While the dialog is open it also holds a back handler on the
 * page that was on top of the stack.
 */
import { settings } from '../../config/settings';
import { HtmlDialog, HtmlDialogContent, showDialog, type DialogHandle } from '../../ui/dialog';
import { Navigator } from '../../ui/navigation';

const ITEMS = [
  '1、为了信息推送和账号安全，我们会申请系统设备权限收集设备信息、日志信息；',
  '2、为了提供更丰富的用户体验、提供发布服务，我们会申请手机存储权限、摄像头权限、麦克风权限；',
  '3、为了更好的向您推荐适用于您所在地区的资讯、活动等信息，我们会申请位置权限，城市区县位置无需使用位置权限，仅通过IP地址确定相关功能中所展示的城市区县等信息，不会收集精确位置信息；',
  '4、上述权限以及摄像头、麦克风、相册、存储空间、GPS等敏感权限均不会默认或强制开启收集信息；',
  '5、未经您同意，我们不会从第三方获取、共享或对外提供您的信息。',
  '6、为了更好的服务用户，我们接入了华为推送、小米推送、极光推送、OPPO推送、VIVO推送，及时通知您的作品进度',
  '7、加入腾讯bugly，友盟统计进行异常错误日志的收集，目的是为了减少APP闪退问题，该收集不含用户隐私数据',
];

/**
 * Escapes a value for a double-quoted attribute. The ampersand must go first, or it would escape
 * the entities the later steps insert: `?a=1&b="` becomes `?a=1&amp;b=&quot;`.
 */
function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The privacy guide as HTML, its two links to the agreement and the privacy policy. */
export function privacyText(agreementUrl: string = settings.agreementUrl, privacyUrl: string = settings.privacyUrl): string {
  return (
    '<font color="black">' +
    '欢迎使用岚雀声匣！<br>' +
    '感谢您的信任并使用岚雀声匣，在您使用岚雀声匣服务前，请充分阅读并理解' +
    `<a href="${attribute(agreementUrl)}">《用户服务协议》</a>,<a href="${attribute(privacyUrl)}">《隐私协议》</a>` +
    '。点击“同意”按钮代表您已同意前述协议及以下约定：<br>' +
    ITEMS.map((item) => `${item} <br>`).join('') +
    '</font>'
  );
}

export const PRIVACY_TITLE = '个人信息保护指引';

/**
 * The first-run privacy dialog. A tap outside does not close it; the system back action does,
 * without an answer, so it comes back at the next start.
 */
export function openPrivacyDialog(onAnswer: (agreed: boolean) => void): DialogHandle {
  // Kept in a variable so the handler is added to and removed from the same page, even if the
  // stack changes meanwhile. With an empty stack it is undefined and no handler is added.
  const page = Navigator.stack[Navigator.stack.length - 1];
  const handle = showDialog(
    <HtmlDialog
      content={
        <HtmlDialogContent
          title={PRIVACY_TITLE}
          content={privacyText()}
          cancelText="不同意"
          confirmText="同意并继续"
          onCancel={() => onAnswer(false)}
          onConfirm={() => onAnswer(true)}
          isShowButtons
          height={Math.round(window.innerHeight / 2)}
        />
      }
    />,
    { dismissOnOutsideTap: false, label: PRIVACY_TITLE, yielding: true },
  );
  if (page) {
    const closeOnBack = () => {
      handle.close();
      return true;
    };
    page.backHandlers.push(closeOnBack);
    // However the dialog closes, its handler goes too, or a later back press would still reach a
    // closed dialog. It is found by identity because its position may have shifted.
    void handle.closed.then(() => {
      const i = page.backHandlers.indexOf(closeOnBack);
      if (i >= 0) page.backHandlers.splice(i, 1);
    });
  }
  return handle;
}
