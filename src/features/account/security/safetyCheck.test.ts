/*
 * Checks, without rendering a page, how a user record turns into the zone, phone and masked number
 * of the safety check, and how the code label follows from the seconds left and an earlier
 * countdown.
 */
import { describe, expect, it } from 'vitest';
import { R } from '../../../api/records';
import { checkCodeLabel, checkedPhone } from './safetyCheck';

describe('the safety check', () => {
  it.each([
    ['an 11-digit phone keeps its first three and last four digits', { zone: '86', mobile: '13800138003' }, { zone: '86', phone: '13800138003', masked: '138****8003' }],
    ['another calling code is kept as stored', { zone: '852', mobile: '51234567' }, { zone: '852', phone: '51234567', masked: '512****7' }],
    ['a phone too short for the mask shows the stars alone', { zone: '86', mobile: '12345' }, { zone: '86', phone: '12345', masked: '****' }],
    ['a record without zone or phone', { zone: null, mobile: 'null' }, { zone: '86', phone: '', masked: '' }],
  ])('%s', (_name, json, expected) => {
    // Each record is built by `fromJson`, as an answer would be. The last case gives the text
    // "null" as the mobile number, which must end up as an empty phone.
    expect(checkedPhone(R.UserInfoData.fromJson(json))).toEqual(expected);
  });

  it('shows no phone without a signed-in user', () => {
    expect(checkedPhone(null)).toEqual({ zone: '86', phone: '', masked: '' });
  });

  it.each([
    [0, false, '获取验证码'],
    [119, false, '重新获取119s'],
    [1, true, '重新获取1s'],
    [0, true, '重新获取验证码'],
  ])('the code label for %is left (counted before: %s) reads %s', (left, before, label) => {
    expect(checkCodeLabel(left, before)).toBe(label);
  });
});
