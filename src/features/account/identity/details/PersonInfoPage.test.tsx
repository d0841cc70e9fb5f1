// @vitest-environment jsdom
import { within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { R } from '../../../../api/records';
import { openPage, setUpPages, signInForTests, tearDownPages, topPage } from '../../../../test/pages';
import { userRecord } from '../requests';
import { PersonInfoPage } from './PersonInfoPage';

/**
 * Hoisted together with the mocks below, whose factories need it before the ordinary constants of
 * the module exist.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../../ui/toast', () => ({ showToast: toast }));
vi.mock('../requests', () => ({ userRecord: vi.fn() }));

const STORED = { id: '10004', realName: '陈一鸣', cardNo: '320102198907152419', roles: '作词,作曲' };
/**
 * Reads the exact text of the value cell, so comparing with "" proves that it is empty.
 */
const valueOf = (title: string) => within(topPage()).getByText(title).closest('.row')!.querySelector('.row-value')!.textContent;
/**
 * Keeps the order on the page and any empty badge, both of which the role tests compare.
 */
const badges = () => [...topPage().querySelectorAll('.person-info-badge')].map((b) => b.textContent);

beforeEach(async () => {
  await setUpPages();
  toast.mockClear();
  vi.mocked(userRecord).mockReset();
});
afterEach(tearDownPages);

/**
 * The stored record stays `STORED` whatever the server answers, so a differing value on the page
 * can only have come through the reload.
 */
async function open(server: Record<string, unknown>) {
  signInForTests(STORED);
  vi.mocked(userRecord).mockResolvedValue(R.UserInfoData.fromJson(server));
  await openPage(<PersonInfoPage />);
}

describe('PersonInfoPage', () => {
  it('shows the reloaded name, the masked number and one badge per role', async () => {
    await open({ ...STORED, realName: '陈一鸣', roles: '作词,作曲,编曲' });
    expect(valueOf('真实姓名')).toBe('陈一鸣');
    // Three characters, eighteen stars and the last two make 23 characters, more than the 18 of
    // the number itself.
    expect(valueOf('证件号码')).toBe(`320${'*'.repeat(18)}19`);
    expect(badges()).toEqual(['作词', '作曲', '编曲']);
  });

  // Each change overrides one field of the server's answer; null there has to replace the stored
  // value, not leave it standing.
  it.each([
    ['no name shows ""', { realName: null }, '真实姓名', ''],
    ['no number shows ""', { cardNo: null }, '证件号码', ''],
    ['a 13-character number shows three and eleven stars', { cardNo: '1234567890123' }, '证件号码', `123${'*'.repeat(11)}`],
  ])('%s', async (_name, change, title, shown) => {
    await open({ ...STORED, ...change });
    expect(valueOf(title)).toBe(shown);
  });

  // Splitting "作词,作曲," at its commas leaves an empty third part, which gets a badge of its own.
  // The text "null" and an empty text give no badge.
  it.each([
    ['"null"', 'null', []],
    ['empty', '', []],
    ['ending in ","', '作词,作曲,', ['作词', '作曲', '']],
  ])('roles %s give the badges %j', async (_name, roles, shown) => {
    await open({ ...STORED, roles });
    expect(badges()).toEqual(shown);
  });

  it('a failed reload says so and keeps the stored record', async () => {
    // The helper `open` is bypassed because here the reload must fail, leaving the stored name as
    // the only source.
    signInForTests(STORED);
    vi.mocked(userRecord).mockRejectedValue(new Error('网络连接超时'));
    await openPage(<PersonInfoPage />);
    expect(toast).toHaveBeenCalledWith('获取用户信息失败');
    expect(valueOf('真实姓名')).toBe('陈一鸣');
  });
});
