/*
 * Pins the address table, the test for addresses under the API base, and the client constants. The
 * address checks compare HttpApi with ENDPOINT_PATHS, so a changed base setting is followed but a
 * bad join is caught. The constants are read under an overridden platform, which is put back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppPlatform } from '../platform/AppPlatform';
import { Constant } from './Constant';
import { ENDPOINT_PATHS, HttpApi, isUnderApiBase } from './HttpApi';

describe('HttpApi', () => {
  it('holds 72 values: the base, the portal, the contract viewer and every endpoint', () => {
    // 69 endpoint names plus URL, MUSICIAN_URL and CONTRACT_PDFJS_URL make 72, so a new endpoint
    // has to raise this number.
    expect(Object.keys(HttpApi)).toHaveLength(72);
  });

  it('joins every endpoint to the base with exactly one "/"', () => {
    expect(HttpApi.URL).toMatch(/^https:\/\/[^/]+\/$/);
    for (const [name, path] of Object.entries(ENDPOINT_PATHS)) {
      const address = HttpApi[name as keyof typeof ENDPOINT_PATHS];
      expect(address).toBe(HttpApi.URL + path);
      // The scheme's own "//" is cut off first, so a double slash found here comes from the join
      // or the path.
      expect(address.slice('https://'.length)).not.toContain('//');
    }
  });

  it('keeps the shared and the easily swapped addresses as the operator has them', () => {
    expect(HttpApi.DIC_INFO).toBe(HttpApi.DICT_LIST);
    expect(HttpApi.BANK_MSG).toBe(HttpApi.GET_MY_BANK_CARD_INFO);
    // Names and paths cross over in this pair. Tidying the table by name would change which
    // endpoint gets called.
    expect(HttpApi.activityMyList.endsWith('api/activity/list')).toBe(true);
    expect(HttpApi.activityList.endsWith('api/activity/myList')).toBe(true);
  });

  it('reaches every address, the contract viewer too, over https', () => {
    expect(HttpApi.CONTRACT_PDFJS_URL).toMatch(/^https:\/\/.*lib\/pdfjs\/web\/viewer\.html$/);
    for (const [, v] of Object.entries(HttpApi)) expect(v.startsWith('https://')).toBe(true);
  });

  // The plain http row keeps host and path, and still fails because the scheme is part of an
  // origin.
  it.each([
    [HttpApi.USER_INFO, true],
    [HttpApi.URL, true],
    ['https://evil.example.com/api/user/userMsg', false],
    [HttpApi.URL.replace('https://', 'http://') + 'x', false],
    [HttpApi.CONTRACT_PDFJS_URL, false],
    ['not an address', false],
  ])('%s is under the API base: %s', (address, expected) => {
    expect(isUnderApiBase(address)).toBe(expected);
  });
});

describe('Constant', () => {
  afterEach(() => AppPlatform.overrideForTests(null));

  it.each([
    ['android', '1004001'],
    ['ios', '1004002'],
  ] as const)('APP_ID on %s is %s', (platform, id) => {
    AppPlatform.overrideForTests(platform);
    expect(Constant.APP_ID).toBe(id);
  });

  it('sends protocol version 20210727 and pages of 10', () => {
    expect(Constant.API_PROTOCO_VER).toBe('20210727');
    expect(Constant.PAGE_SIZE).toBe(10);
  });
});
