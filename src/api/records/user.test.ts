/*
 * Covers the user record, the company nested in it and the sign-in answer that wraps the user.
 * Each object is read with fromJson and, where writing matters, passed to toJson to check key
 * order and nulls. One complete user serves both the user tests and the sign-in test.
 */
import { describe, expect, it } from 'vitest';
import { LoginCompanyInfoData, LoginUserInfoData, UserInfoData } from './user';

/**
 * The company gives four of its ten fields, so the other six read as null. isBinding is set here
 * to show that writing drops it.
 */
const fullUser = {
  mobile: '13800138003',
  id: '10004',
  isBinding: true,
  name: '陈一鸣',
  realName: '陈一鸣',
  cardNo: '320102198907152419',
  avatar: 'https://img.example.com/a.png',
  roles: '作词,作曲',
  appLoginType: 0,
  userTreaty: '签约音乐人',
  zone: '86',
  demoNums: 12,
  songNums: 8,
  verifiedStatus: 3,
  userCompanyVo: { id: '20002', name: '北京青岚唱片有限公司', status: 1, invoiceTaxPoint: 6 },
  isPayPassword: 1,
};

describe('UserInfoData', () => {
  it('writes its 15 keys in order, without isBinding, absent values as null', () => {
    const user = UserInfoData.fromJson(fullUser);
    const json = UserInfoData.toJson(user);
    expect(Object.keys(json)).toEqual([
      'mobile', 'id', 'name', 'realName', 'cardNo', 'avatar', 'roles', 'appLoginType', 'userTreaty',
      'zone', 'demoNums', 'songNums', 'verifiedStatus', 'userCompanyVo', 'isPayPassword',
    ]);
    // writeInOrder walks the full key list, so company fields that were never given still appear,
    // as null.
    expect(Object.keys(json.userCompanyVo as object)).toEqual([
      'id', 'name', 'logo', 'status', 'creditCode', 'files', 'invoiceTaxPoint', 'invoiceType',
      'legalPersonCardno', 'legalPersonName',
    ]);
    expect((json.userCompanyVo as Record<string, unknown>).logo).toBeNull();
    // Going through real JSON text shows that the written map survives storage as text.
    const back = UserInfoData.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.isBinding).toBeNull();
    // isBinding was true before writing and is null afterwards, the one field expected to differ.
    expect(back).toEqual({ ...user, isBinding: null });
  });

  it('reads an empty object as a user whose fields are all null', () => {
    const user = UserInfoData.fromJson({});
    expect(user.id).toBeNull();
    expect(user.verifiedStatus).toBeNull();
    expect(user.userCompanyVo).toBeNull();
  });

  // Fields may be null, but the record itself may not, so a top-level null throws. Text and number
  // are never converted into each other, 1.5 is refused where a whole number is needed, and a list
  // does not count as an object.
  it.each([
    ['a numeric id', { id: 12 }],
    ['a text appLoginType', { appLoginType: '1' }],
    ['a real verifiedStatus', { verifiedStatus: 1.5 }],
    ['a text isBinding', { isBinding: 'true' }],
    ['a company that is a list', { userCompanyVo: [] }],
    ['a company with a numeric id', { userCompanyVo: { id: 1 } }],
    ['a text tax point', { userCompanyVo: { invoiceTaxPoint: '6' } }],
    ['a list instead of an object', []],
    ['JSON null', null],
  ])('fails on %s', (_name, json) => {
    expect(() => UserInfoData.fromJson(json)).toThrow();
  });

  // A null company stays null, but {} becomes a company object whose fields are all null, so a
  // non-null company does not prove that it holds data.
  it.each([
    ['null company', { userCompanyVo: null }, null],
    ['empty company', { userCompanyVo: {} }, 'all-null'],
  ])('reads a %s', (_name, json, expected) => {
    const company = UserInfoData.fromJson(json).userCompanyVo;
    // 'all-null' is just a marker: whatever is not null takes the second branch.
    if (expected === null) expect(company).toBeNull();
    else expect(Object.values(company!).every((v) => v === null)).toBe(true);
  });

  // JSON.parse turns 3.0 into the number 3 before the integer check sees it.
  it('accepts 3.0 as the whole number 3 (JSON cannot tell them apart)', () => {
    expect(UserInfoData.fromJson(JSON.parse('{"verifiedStatus":3.0}')).verifiedStatus).toBe(3);
  });
});

describe('LoginCompanyInfoData', () => {
  it('takes any number as the tax point and writes it back as a number', () => {
    const c = LoginCompanyInfoData.fromJson({ invoiceTaxPoint: 6 });
    expect(c.invoiceTaxPoint).toBe(6);
    expect(LoginCompanyInfoData.fromJson({ invoiceTaxPoint: 1.5 }).invoiceTaxPoint).toBe(1.5);
    expect(LoginCompanyInfoData.toJson(c).invoiceTaxPoint).toBe(6);
  });
});

describe('LoginUserInfoData', () => {
  it('reads session, secret and user, and writes them in that order', () => {
    // The extra key is accepted on reading and is absent from the written keys, since the writer
    // names its three keys itself.
    const answer = LoginUserInfoData.fromJson({ session: 's', secret: 'k', user: fullUser, extra: 1 });
    expect(answer.user?.id).toBe('10004');
    expect(Object.keys(LoginUserInfoData.toJson(answer))).toEqual(['session', 'secret', 'user']);
  });

  // An absent or null user would read as null; a text is neither that nor an object.
  it('fails when the user is not an object', () => {
    expect(() => LoginUserInfoData.fromJson({ session: 's', secret: 'k', user: 'x' })).toThrow();
  });
});
