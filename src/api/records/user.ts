import { z } from 'zod';
import { defineRecord, F, writeInOrder, type RecordType } from './record';

const companyFields = [
  'id',
  'name',
  'logo',
  'status',
  'creditCode',
  'files',
  'invoiceTaxPoint',
  'invoiceType',
  'legalPersonCardno',
  'legalPersonName',
] as const;

/** The user's company, nested in the user record. Status: 0 under review, 1 verified, 2 rejected. */
export const LoginCompanyInfoData = defineRecord(
  'LoginCompanyInfoData',
  z.object({
    id: F.text(),
    name: F.text(),
    logo: F.text(),
    status: F.int(),
    creditCode: F.text(),
    files: F.text(),
    invoiceTaxPoint: F.real(),
    invoiceType: F.int(),
    legalPersonCardno: F.text(),
    legalPersonName: F.text(),
  }),
  (c) => writeInOrder(c, companyFields),
);
export type LoginCompanyInfoData = RecordType<typeof LoginCompanyInfoData>;

// The writer leaves "isBinding" out: it only matters inside a sign-in answer.
const userWrittenFields = [
  'mobile',
  'id',
  'name',
  'realName',
  'cardNo',
  'avatar',
  'roles',
  'appLoginType',
  'userTreaty',
  'zone',
  'demoNums',
  'songNums',
  'verifiedStatus',
  'userCompanyVo',
  'isPayPassword',
] as const;

/**
 * The signed-in user. `appLoginType` 1 acts as a company, anything else as a musician;
 * `verifiedStatus` 0 or absent none, 1 under review, 2 rejected, 3 verified.
 */
export const UserInfoData = defineRecord(
  'UserInfoData',
  z.object({
    mobile: F.text(),
    id: F.text(),
    isBinding: F.bool(),
    name: F.text(),
    realName: F.text(),
    cardNo: F.text(),
    avatar: F.text(),
    roles: F.text(),
    appLoginType: F.int(),
    userTreaty: F.text(),
    zone: F.text(),
    demoNums: F.int(),
    songNums: F.int(),
    verifiedStatus: F.int(),
    userCompanyVo: F.nested(LoginCompanyInfoData.schema),
    isPayPassword: F.int(),
  }),
  (u) => writeInOrder(u, userWrittenFields, { userCompanyVo: LoginCompanyInfoData.toJson }),
);
export type UserInfoData = RecordType<typeof UserInfoData>;

/** The answer of the three sign-in endpoints. */
export const LoginUserInfoData = defineRecord(
  'LoginUserInfoData',
  z.object({
    session: F.text(),
    secret: F.text(),
    user: F.nested(UserInfoData.schema),
  }),
  (l) => writeInOrder(l, ['session', 'secret', 'user'], { user: UserInfoData.toJson }),
);
export type LoginUserInfoData = RecordType<typeof LoginUserInfoData>;

export function isCompany(user: UserInfoData | null | undefined): boolean {
  return user?.appLoginType === 1;
}
