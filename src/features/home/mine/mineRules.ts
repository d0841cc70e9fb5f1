import type { HomeActivityModel } from '../../../api/records/home';
import type { UserInfoData } from '../../../api/records/user';
import { hide } from '../../../lib/mask';
import { getEmptyStr, isNotEmptyStr } from '../../../lib/text';

/** What the mine tab shows under its header. */
export const MineCard = {
  Nothing: -1,
  NotVerified: 0,
  UnderReview: 1,
  Activities: 2,
} as const;
export type MineCard = (typeof MineCard)[keyof typeof MineCard];

/**
 * The mine tab's own card rule: a company goes by its application, a musician by the
 * verification. Unlike the home tab, a missing or rejected musician status shows nothing.
 */
export function mineCardOf(user: UserInfoData | null): MineCard {
  if (user == null) return MineCard.Nothing;
  if (user.appLoginType === 1) {
    switch (user.userCompanyVo?.status) {
      case 0:
        return MineCard.UnderReview;
      case 1:
        return MineCard.Activities;
      case 2:
        return MineCard.NotVerified;
      default:
        return MineCard.Nothing;
    }
  }
  switch (user.verifiedStatus) {
    case 0:
      return MineCard.NotVerified;
    case 1:
      return MineCard.UnderReview;
    case 3:
      return MineCard.Activities;
    default:
      return MineCard.Nothing;
  }
}

/** The header's identity pill: its label, and whether it has the verified look. */
export interface IdentityPill {
  label: string;
  verified: boolean;
}

const NOT_VERIFIED: IdentityPill = { label: '未认证', verified: false };
const UNDER_REVIEW: IdentityPill = { label: '审核中', verified: false };

/** The pill follows the home tab's mapping, so it can differ from the card (a company without status reads "审核中"). */
export function identityPillOf(user: UserInfoData): IdentityPill {
  if (user.appLoginType === 1) {
    const status = user.userCompanyVo?.status ?? null;
    if (status === null || status === 0) return UNDER_REVIEW;
    return status === 1 ? { label: '合作机构', verified: true } : NOT_VERIFIED;
  }
  switch (user.verifiedStatus ?? 0) {
    case 1:
      return UNDER_REVIEW;
    case 3:
      return { label: isNotEmptyStr(user.userTreaty) ? user.userTreaty : '合作音乐人', verified: true };
    default:
      return NOT_VERIFIED;
  }
}

export const SIGN_IN_NAME = '马上登录';

/** The header's name: the company's or the user's name, else the masked phone, else the sign-in prompt. */
export function headerName(user: UserInfoData | null): string {
  const name = user?.appLoginType === 1 ? user.userCompanyVo?.name : user?.name;
  if (isNotEmptyStr(name)) return name;
  const mobile = hide(user?.mobile);
  return mobile !== '' ? mobile : SIGN_IN_NAME;
}

/** The user's picture: a musician's avatar, or the company logo for a user acting as a company; "" for none. */
export function userPictureOf(user: UserInfoData | null): string {
  if (user == null) return '';
  if (user.appLoginType !== 0 && user.userCompanyVo != null) return getEmptyStr(user.userCompanyVo.logo);
  return getEmptyStr(user.avatar);
}

/** An activity the card can draw: it needs its picture, both dates and an id to open. */
export type ShownActivity = HomeActivityModel & { bannerSquare: string; signStartTime: number; signEndTime: number; id: string };

export function isShownActivity(activity: HomeActivityModel): activity is ShownActivity {
  return (
    isNotEmptyStr(activity.bannerSquare) && activity.signStartTime != null && activity.signEndTime != null && isNotEmptyStr(activity.id)
  );
}

/** The activities' list shows for a verified user with activities (a negative song count hides it). */
export function showsActivities(user: UserInfoData | null, activities: readonly HomeActivityModel[]): boolean {
  return mineCardOf(user) === MineCard.Activities && (user?.songNums ?? 0) >= 0 && activities.length > 0;
}
