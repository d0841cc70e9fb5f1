import { hide } from '../../../lib/mask';
import { isEmptyStr } from '../../../lib/text';
import type { UserInfoData } from '../../../api/records/user';

/** What a safety check leads to: 1 the pay password, 2 the sign-in password, 10 the cancellation, 11 the phone. */
export type SafePageType = 1 | 2 | 10 | 11;

const SMS_TYPE: Record<SafePageType, number> = { 1: 5, 2: 6, 10: 1, 11: 4 };

/** The SMS type a page type asks for, in the code request and in the check. */
export function smsTypeOf(pageType: SafePageType): number {
  return SMS_TYPE[pageType];
}

/** The calling code the app shows without one in the user record: the mainland's. */
const DEFAULT_ZONE = '86';

/** The signed-in phone as the check shows and sends it: the stored calling code unpadded, the number masked on screen. */
export function checkedPhone(user: UserInfoData | null): { zone: string; phone: string; masked: string } {
  const zone = isEmptyStr(user?.zone) ? DEFAULT_ZONE : user!.zone!;
  const phone = isEmptyStr(user?.mobile) ? '' : user!.mobile!;
  return { zone, phone, masked: hide(phone) };
}

/** The code control's label: the seconds left while counting, "重新获取验证码" once a countdown ended. */
export function checkCodeLabel(left: number, countedBefore: boolean): string {
  if (left !== 0) return `重新获取${left}s`;
  return countedBefore ? '重新获取验证码' : '获取验证码';
}
