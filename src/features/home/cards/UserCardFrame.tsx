import type { ReactNode } from 'react';
import arrow from '../../../assets/img/arrow_right_color.png';
import headNo from '../../../assets/img/home_head_no.png';
import musicIcon from '../../../assets/img/home_music_icon.png';
import { getEmptyStr } from '../../../lib/text';
import { UserUtils } from '../../../session/UserUtils';
import { ImageWidget } from '../../../ui/image';

export interface UserCardFrameProps {
  /** The user-info card is see-through, the others white. */
  look?: 'white' | 'info';
  /** The picture on the record. */
  picture: ReactNode;
  /** Near the record's lower edge. */
  badge?: ReactNode;
  /** A tap anywhere on the card; none makes it a plain panel. */
  onTap?: () => void;
  /** The panel's name for assistive technology; a card that taps is named by the texts it shows. */
  label?: string;
  children: ReactNode;
}

/** The frame of the home tab's user cards: the record with the user's picture, then the texts. */
export function UserCardFrame({ look = 'white', picture, badge, onTap, label, children }: UserCardFrameProps) {
  const inner = (
    <>
      <span className="home-card-stack">
        <img className="home-card-record" src={musicIcon} width={88} height={88} alt="" />
        <span className="home-card-picture">{picture}</span>
        {badge && <span className="home-card-badge">{badge}</span>}
      </span>
      <span className="home-card-texts">{children}</span>
    </>
  );
  const className = `home-card home-card-${look}`;
  return onTap ? (
    <button type="button" className={className} onClick={onTap}>
      {inner}
    </button>
  ) : (
    <section className={className} aria-label={label}>
      {inner}
    </section>
  );
}

/** The default head, where there is no picture of the user. */
export const DefaultHead = () => <img src={headNo} width={36} height={36} alt="" />;

/** The stored user's picture: the company's logo when acting as a company, else the avatar. */
export function UserPicture() {
  const user = UserUtils.getUser();
  const url = getEmptyStr(user?.appLoginType === 1 ? user.userCompanyVo?.logo : user?.avatar);
  return url === '' ? <DefaultHead /> : <ImageWidget url={url} width={36} height={36} radius={18} placeholder={headNo} />;
}

/** The grey badge of the not-verified and under-review cards. */
export const GreyBadge = ({ text }: { text: string }) => <span className="home-card-grey-badge">{text}</span>;

/** The small grey line over the card's main line. */
export function CardTexts({ hint, main, arrowGap }: { hint: string; main: string; arrowGap?: number }) {
  return (
    <>
      <span className="home-card-hint">{hint}</span>
      <span className="home-card-main">
        {main}
        {arrowGap !== undefined && <img className="home-card-arrow" src={arrow} width={20} height={20} alt="" style={{ marginLeft: arrowGap }} />}
      </span>
    </>
  );
}
