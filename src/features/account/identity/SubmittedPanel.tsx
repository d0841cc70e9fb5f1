import icArrowGreenRight from '../../../assets/img/ic_arrow_green_right.png';
import { UserUtils } from '../../../session/UserUtils';
import { PillButton } from './PillButton';
import './identity.css';

/** What an application's submitted screen says; "返回" leaves for a new tab shell, every page beneath gone. */
export function SubmittedPanel({ text }: { text: string }) {
  return (
    <div className="identity-submitted">
      <img src={icArrowGreenRight} alt="" width={60} height={60} />
      <p className="identity-submitted-text">{text}</p>
      <p className="identity-submitted-note">3个工作日将反馈认证结果</p>
      <PillButton text="返回" look="outlineRed" className="identity-submitted-back" onTap={() => UserUtils.jumpRoleChooice()} />
    </div>
  );
}
