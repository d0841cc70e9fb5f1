/*
 * Draws a user's home card: a badge on the frame and two counters in its body. UserInfoWidget
 * reads the user once per render and uses that one record for the badge text, through
 * identityLabel, and for the numbers given to the two Counter elements, so they cannot disagree. A
 * null user gives an empty badge text and two zeros instead of failing.
 */
import helpIcon from '../../../assets/img/home_help.png';
import starWhite from '../../../assets/img/ic_star_white.png';
import type { UserInfoData } from '../../../api/records/user';
import { isNotEmptyStr } from '../../../lib/text';
import { UserUtils } from '../../../session/UserUtils';
import { showToast } from '../../../ui/toast';
import { UserCardFrame, UserPicture } from './UserCardFrame';

export const RELEASED_HELP = '已发行歌曲：通过岚雀授权发行成功的歌曲数量。';
export const SOLD_HELP = '已出售词曲：通过岚雀声匣代理出售的词曲数量。';

/** The badge's label: the company's partner name, the musician's contract, or nothing. */
export function identityLabel(user: UserInfoData | null): string {
  if (user?.appLoginType === 1) return '合作机构';
  // A musician is labelled either way: a contract text that is not empty is shown as it is,
  // otherwise the fixed text. Type 4 or a missing type matches neither test and gets an empty
  // label.
  if (user?.appLoginType === 0) return isNotEmptyStr(user.userTreaty) ? user.userTreaty : '合作音乐人';
  return '';
}

function Counter({ title, help, value }: { title: string; help: string; value: number }) {
  return (
    <span className="home-counter">
      <span className="home-counter-title">
        {title}
        <button type="button" className="home-counter-help" aria-label={`${title}说明`} onClick={() => showToast(help)}>
          <img src={helpIcon} width={16} height={16} alt="" />
        </button>
      </span>
      <span className="home-counter-value">{value}</span>
    </span>
  );
}

/** A verified user's card: the identity and the two counts. */
export function UserInfoWidget() {
  const user = UserUtils.getUser();
  const badge = (
    <span className="home-card-star-badge">
      <img src={starWhite} width={12} height={12} alt="" />
      {identityLabel(user)}
    </span>
  );
  return (
    <UserCardFrame look="info" label="用户信息" picture={<UserPicture />} badge={badge}>
      <span className="home-counters">
        <Counter title="已发行作品" help={RELEASED_HELP} value={user?.songNums ?? 0} />
        <span className="home-counter-divider" aria-hidden="true" />
        <Counter title="已售词曲" help={SOLD_HELP} value={user?.demoNums ?? 0} />
      </span>
    </UserCardFrame>
  );
}
