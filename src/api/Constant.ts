import { PAGE_SIZE } from '../config/paging';
import { AppPlatform } from '../platform/AppPlatform';

export const Constant = {
  /** Client identifier: header "Src" and the "os" value of sign-in and version checks. */
  get APP_ID(): string {
    return AppPlatform.isIOS ? '1004002' : '1004001';
  },
  API_PROTOCO_VER: '20210727',
  PAGE_SIZE,
} as const;
