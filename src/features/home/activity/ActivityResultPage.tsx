import done from '../../../assets/img/ic_arrow_green_right.png';
import qrCode from '../../../assets/img/wechat_qrcode.png';
import { QoButton } from '../../../ui/button';
import { backPage, useBackHandler } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import './activity.css';

/** What the works page closes with once a work went in: the activity then shows its new state. */
export const WORKS_SUBMITTED = 'submitted';

// The result and the works page close together, back on the activity, which learns that a work went in.
function backToActivity(): void {
  backPage();
  backPage(WORKS_SUBMITTED);
}

/** "提交成功": the work is in, with the operator's public-account code for what follows. */
export function ActivityResultPage() {
  useBackHandler(() => {
    backToActivity();
    return true;
  });
  return (
    <Page title="提交成功" onBack={backToActivity}>
      <div className="activity-result">
        <img src={done} width={60} height={60} alt="" />
        <p className="activity-result-title">作品提交成功</p>
        <img className="activity-result-qr" src={qrCode} width={150} height={150} alt="Quenlo Music 公众号二维码" />
        <p className="activity-result-hint">扫码关注Quenlo Music 公众号</p>
        <p className="activity-result-hint">获取活动后续消息</p>
        <div className="activity-result-back">
          <QoButton text="返回" onTap={backToActivity} />
        </div>
      </div>
    </Page>
  );
}
