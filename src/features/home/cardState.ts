import { Global } from '../../session/Global';
import { UserUtils } from '../../session/UserUtils';

/** Which user card the home tab shows. */
export const CardState = {
  /** Nothing decided yet: no card. */
  None: -2,
  /** The sign-in prompt. */
  SignIn: -1,
  NotVerified: 0,
  UnderReview: 1,
  /** The user's figures. */
  UserInfo: 2,
} as const;
export type CardState = (typeof CardState)[keyof typeof CardState];

export interface CardFacts {
  signedIn: boolean;
  /** 1 acting as a company, anything else as a musician. */
  loginType: number;
  /** The musician's verification: 0 or none, 1 under review, 2 rejected, 3 verified. */
  musicianStatus: number | null;
  /** The company's application: 0 or none under review, 1 verified, 2 rejected. */
  companyStatus: number | null;
}

/** The card for who is signed in and how far their identity check has come. */
export function cardStateOf({ signedIn, loginType, musicianStatus, companyStatus }: CardFacts): CardState {
  if (!signedIn) return CardState.SignIn;
  if (loginType === 1) {
    switch (companyStatus ?? 0) {
      case 0:
        return CardState.UnderReview;
      case 1:
        return CardState.UserInfo;
      case 2:
        return CardState.NotVerified;
      default:
        return CardState.SignIn;
    }
  }
  switch (musicianStatus ?? 0) {
    case 0:
    case 2:
      return CardState.NotVerified;
    case 1:
      return CardState.UnderReview;
    case 3:
      return CardState.UserInfo;
    default:
      return CardState.SignIn;
  }
}

export interface UserCard {
  cardState: CardState;
  loginType: number;
  songCount: number;
}

/**
 * The card now: the acting identity and the song count from the stored user, the two statuses
 * from the user the app holds (`Global.user`), absent values as 0.
 */
export function currentUserCard(): UserCard {
  const stored = UserUtils.getUser();
  const loginType = stored?.appLoginType ?? 0;
  const songCount = stored?.songNums ?? 0;
  const cardState = cardStateOf({
    signedIn: UserUtils.isLogin(),
    loginType,
    musicianStatus: Global.user?.verifiedStatus ?? null,
    companyStatus: Global.user?.userCompanyVo?.status ?? null,
  });
  return { cardState, loginType, songCount };
}
