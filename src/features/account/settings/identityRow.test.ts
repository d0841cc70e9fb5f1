/*
 * Pins the two functions that turn a user record into rows: the identity row of the account
 * security page and the value of the identity switch. Both tables build their records with the
 * same two helpers, so a case states just the fields that decide it. The cases cross the login
 * type with the musician status and the company record, which shows which verification counts when
 * a user has both.
 */
import { describe, expect, it } from 'vitest';
import { R } from '../../../api/records';
import { identityRow, identitySwitchValue } from './identityRow';

/**
 * The base JSON carries no login type, status or company, so `user({})` is the record where all of
 * these are missing.
 */
const user = (json: Record<string, unknown>) => R.UserInfoData.fromJson({ id: '10001', mobile: '13800138000', ...json });
/**
 * The default name applies only when the argument is left out; an explicit null stays null, which
 * is how the companies without a name are made.
 */
const company = (status: number | null, name: string | null = '北京青岚唱片有限公司') => ({ id: '20002', name, status });

describe('the identity row of the account security page', () => {
  // The company's review is read only for appLoginType 1. A user with verifiedStatus 3 and a
  // verified company gets the musician's row under type 0, while type 1 without a company falls to
  // "去认证" in spite of the 3.
  it.each([
    ['a verified company', user({ appLoginType: 1, userCompanyVo: company(1) }), { form: 'status', title: '机构认证', value: '北京青岚唱片有限公司', label: '已认证', arrow: false, tap: 'details' }],
    ['a company under review', user({ appLoginType: 1, userCompanyVo: company(0) }), { form: 'status', title: '机构认证', value: '北京青岚唱片有限公司', label: '审核中', arrow: false, tap: null }],
    ['a rejected company', user({ appLoginType: 1, userCompanyVo: company(2) }), { form: 'failed', title: '机构认证', status: '审核失败', tap: 'apply' }],
    ['a company record without a status', user({ appLoginType: 1, userCompanyVo: company(null) }), { form: 'status', title: '身份认证', value: '', label: '去认证', arrow: true, tap: 'apply' }],
    ['acting as a company without one', user({ appLoginType: 1, verifiedStatus: 3 }), { form: 'status', title: '身份认证', value: '', label: '去认证', arrow: true, tap: 'apply' }],
    ['a verified company without a name', user({ appLoginType: 1, userCompanyVo: company(1, null) }), { form: 'status', title: '机构认证', value: '', label: '已认证' }],
    ['a musician under review', user({ verifiedStatus: 1 }), { form: 'status', title: '音乐人认证', value: '', label: '认证中', arrow: false, tap: 'details' }],
    ['a rejected musician', user({ verifiedStatus: 2 }), { form: 'failed', title: '音乐人认证', status: '审核失败', tap: 'apply' }],
    ['a verified musician', user({ verifiedStatus: 3 }), { form: 'status', title: '音乐人认证', value: '', label: '已认证', arrow: false, tap: 'details' }],
    ['a musician with a verified company, acting as the musician', user({ verifiedStatus: 3, appLoginType: 0, userCompanyVo: company(1) }), { title: '音乐人认证', label: '已认证' }],
    ['a new musician', user({ verifiedStatus: 0 }), { form: 'status', title: '身份认证', label: '去认证', arrow: true, tap: 'apply' }],
    ['a record without a status', user({}), { title: '身份认证', label: '去认证', tap: 'apply' }],
    ['an unknown status', user({ verifiedStatus: 7 }), { title: '身份认证', label: '去认证', tap: 'apply' }],
    ['no user', null, { title: '身份认证', label: '去认证', tap: 'apply' }],
  ])('%s', (_name, u, row) => {
    // toMatchObject checks just the listed fields, so the shorter cases may leave out form, value
    // or arrow; a listed `tap: null` is still compared.
    expect(identityRow(u)).toMatchObject(row);
  });
});

describe('the "切换身份" row of the settings page', () => {
  // verifiedStatus 0 alone gives null, but 0 together with a company record passes that check and,
  // as the login type is not 1, gives "音乐人".
  it.each([
    ['a new musician', user({ verifiedStatus: 0 }), null],
    ['a record without a status or company', user({}), null],
    ['no user', null, null],
    ['a musician under review', user({ verifiedStatus: 1 }), '音乐人'],
    ['a rejected musician', user({ verifiedStatus: 2 }), '音乐人'],
    ['a verified musician', user({ verifiedStatus: 3 }), '音乐人'],
    ['a musician who applied for a company', user({ verifiedStatus: 0, userCompanyVo: company(0) }), '音乐人'],
    ['acting as the company', user({ appLoginType: 1, userCompanyVo: company(1) }), '北京青岚唱片有限公司'],
    ['acting as a company without a name', user({ appLoginType: 1, userCompanyVo: company(1, null) }), ''],
    ['acting as a company named "null"', user({ appLoginType: 1, userCompanyVo: company(1, 'null') }), ''],
    ['acting as a company without a record, verified as musician', user({ appLoginType: 1, verifiedStatus: 3 }), ''],
  ])('%s: %j', (_name, u, value) => {
    // toBe keeps null (no row) apart from "" (a row with an empty value), which a truthiness check
    // would confuse.
    expect(identitySwitchValue(u)).toBe(value);
  });
});
