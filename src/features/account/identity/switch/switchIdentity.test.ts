/*
 * Checks the two pure functions behind the switch screen, the one that picks the labels and the
 * one that picks the step of the button. Records are built through `fromJson`, as in the app, so
 * missing fields take the form the functions really meet. No page or request is involved.
 */
import { describe, expect, it } from 'vitest';
import { R } from '../../../../api/records';
import { identityLabels, switchStep } from './switchIdentity';

/**
 * Sets no `appLoginType`: cases that leave it out take the musician branch, because anything other
 * than 1 counts as musician.
 */
const user = (json: Record<string, unknown>) => R.UserInfoData.fromJson({ id: '10001', ...json });
/**
 * The overrides are spread last, so `{ name: null }` replaces the default name.
 */
const company = (json: Record<string, unknown>) => ({ id: '20002', name: '北京青岚唱片有限公司', status: 1, ...json });
/**
 * Two different ids, so the expected step shows which was picked: type "1" must carry 20002, type
 * "0" must carry 10001.
 */
const ids = { orgId: '20002', userId: '10001' };

describe('the switch screen\'s labels follow the identity acted as', () => {
  it.each([
    ['a musician', { appLoginType: 0 }, { current: '音乐人', target: '机构' }],
    ['a musician holding a company', { appLoginType: 0, userCompanyVo: company({}) }, { current: '音乐人', target: '机构' }],
    ['a company', { appLoginType: 1, userCompanyVo: company({}) }, { current: '北京青岚唱片有限公司', target: '音乐人' }],
    ['a company without a name', { appLoginType: 1, userCompanyVo: company({ name: null }) }, { current: '机构', target: '音乐人' }],
    ['a company named "null"', { appLoginType: 1, userCompanyVo: company({ name: 'null' }) }, { current: '机构', target: '音乐人' }],
  ])('%s', (_name, json, labels) => {
    expect(identityLabels(user(json))).toEqual(labels);
  });
});

describe('the switch button', () => {
  it.each([
    ['a musician with a verified company switches to it', { userCompanyVo: company({ status: 1 }) }, { kind: 'request', type: '1', id: '20002' }],
    ['a musician with a company under review switches to it', { userCompanyVo: company({ status: 0 }) }, { kind: 'request', type: '1', id: '20002' }],
    ['a musician with a company of no status switches to it', { userCompanyVo: company({ status: null }) }, { kind: 'request', type: '1', id: '20002' }],
    ['a musician with a rejected company applies again', { userCompanyVo: company({ status: 2 }) }, { kind: 'apply', identity: 'company' }],
    ['a musician without a company applies for one', {}, { kind: 'apply', identity: 'company' }],
    ['a company whose musician is verified switches to it', { appLoginType: 1, verifiedStatus: 3 }, { kind: 'request', type: '0', id: '10001' }],
    ['a company whose musician is under review switches to it', { appLoginType: 1, verifiedStatus: 1 }, { kind: 'request', type: '0', id: '10001' }],
    ['a company whose musician was rejected applies again', { appLoginType: 1, verifiedStatus: 2 }, { kind: 'apply', identity: 'musician' }],
    ['a company without musician verification applies', { appLoginType: 1 }, { kind: 'apply', identity: 'musician' }],
  ])('%s', (_name, json, step) => {
    // The two sides treat a missing status differently: a company of status null is not 2 and is
    // switched to, while a missing `verifiedStatus` counts as 0 and leads to the application.
    expect(switchStep(user(json), ids)).toEqual(step);
  });

  it('does nothing but say so without a user', () => {
    expect(switchStep(null, ids)).toEqual({ kind: 'noUser' });
  });
});
