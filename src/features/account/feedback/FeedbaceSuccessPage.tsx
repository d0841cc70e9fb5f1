import icArrowGreenRight from '../../../assets/img/ic_arrow_green_right.png';
import { backPage } from '../../../ui/navigation';
import { Page } from '../../../ui/page';
import { PillButton } from '../identity/PillButton';
import './feedback.css';

/** The thanks that replace a sent feedback form; "返回" leads back to the screen that opened the form. */
export function FeedbaceSuccessPage() {
  return (
    <Page title="意见反馈" tone="grey">
      <div className="feedback-done">
        <img src={icArrowGreenRight} alt="" width={60} height={60} />
        <p className="feedback-done-text">感谢您的反馈</p>
        <PillButton text="返回" look="outlineRed" className="feedback-done-back" onTap={() => backPage()} />
      </div>
    </Page>
  );
}
