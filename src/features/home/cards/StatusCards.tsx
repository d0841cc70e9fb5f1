import { Global } from '../../../session/Global';
import { pushToPage } from '../../../ui/navigation';
import { LoginPage } from '../../account/login/LoginPage';
import { openCompanyApplication, openMusicianApplication } from '../opens';
import { CardTexts, DefaultHead, GreyBadge, UserCardFrame, UserPicture } from './UserCardFrame';

/** The guest's card: a tap anywhere opens the sign-in page. */
export function HomeNotLoginWidget() {
  return (
    <UserCardFrame picture={<DefaultHead />} onTap={() => pushToPage(<LoginPage />)}>
      <CardTexts hint="点击登录享受更多精彩信息" main="马上去登录~" arrowGap={100} />
    </UserCardFrame>
  );
}

/** Opens the application of the identity the user acts in; nothing for an unknown one. */
export function openIdentityApplication(): void {
  const acting = Global.user?.appLoginType;
  if (acting === 0) openMusicianApplication();
  else if (acting === 1) openCompanyApplication();
}

/** A signed-in user without a verified identity: a tap opens the application. */
export function HomeNotVerifiedWidget() {
  return (
    <UserCardFrame picture={<UserPicture />} badge={<GreyBadge text="未认证" />} onTap={openIdentityApplication}>
      <CardTexts hint="还未进行身份认证" main="马上认证身份开启变现之旅~" arrowGap={20} />
    </UserCardFrame>
  );
}

/** An application under review. */
export function HomeVerifyingWidget() {
  return (
    <UserCardFrame label="您的身份正在审核中" picture={<UserPicture />} badge={<GreyBadge text="审核中" />}>
      <CardTexts hint="您的身份正在审核中" main="请耐心等待~" />
    </UserCardFrame>
  );
}
