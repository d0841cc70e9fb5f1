/*
 * Checks how a user record, a bank answer and a device identifier become the masked cards of the
 * list, with plain calls and nothing rendered. The cases run from a full record to a missing one,
 * then to values too short for the usual mask.
 */
import { describe, expect, it } from 'vitest';
import { collectedItems, linkedAccounts, maskedBankCard } from './collectionList';

const contentOf = (items: ReturnType<typeof collectedItems>, title: string) => items.find((i) => i.title === title)!;

describe('the collection list', () => {
  // Of the four accounts two are counted: "mp" is dropped for its key although it has a nickname,
  // "apple" for having none.
  const verified = {
    name: '陈一鸣',
    mobile: '13800138003',
    realName: '陈一鸣',
    cardNo: '320102198907152419',
    appUserAccountList: [
      { akey: 'wxid', status: 1, nickName: '一鸣' },
      { akey: 'mp', status: 1, nickName: '小程序' },
      { akey: 'apple', status: 1 },
      { akey: 'qq', status: 1, nickName: '鸣' },
    ],
  };

  it("masks the verified musician's data and counts the named bound accounts", () => {
    const items = collectedItems({ user: verified, bank: { code: 0, msg: '', data: { bankCard: '6222020200112237' } }, deviceId: 'a1b2c3d4e5f6' });
    // The star counts are fixed and do not give away a length: the 16-digit card hides 12 digits
    // behind 11 stars, and the 12-character identifier comes out 16 long. A nickname of one
    // character leaves nothing to show but "****".
    expect(items.map((i) => [i.title, i.state, i.content])).toEqual([
      ['1、昵称', '用户提供，已收集1条', '陈****鸣'],
      ['2、手机号码', '用户提供，已收集1条', '138****8003'],
      ['3、第三方账号', '用户提供，已收集2条', '****鸣，****'],
      ['4、姓名', '用户提供，已收集1条', '**鸣'],
      ['5、身份证', '用户提供，已收集1条', '3****************9'],
      ['6、银行卡号', '用户提供，已收集1条', '***********2237'],
      ['7、发票信息', '用户提供，已收集1条', '提现记录'],
      ['8、唯一设备标识符', '用户提供，已收集1条', 'a**************6'],
    ]);
    expect(items.filter((i) => i.opensWithdrawals).map((i) => i.title)).toEqual(['7、发票信息']);
  });

  it('starts empty: nothing collected yet where the value decides', () => {
    const items = collectedItems({ user: null, bank: null, deviceId: '' });
    expect(items.map((i) => i.content)).toEqual(['', '', '', '', '', '', '提现记录', '']);
    expect(contentOf(items, '3、第三方账号').state).toBe('用户提供，已收集0条');
    expect(['4、姓名', '5、身份证', '6、银行卡号'].map((t) => contentOf(items, t).state)).toEqual(['暂未收集', '暂未收集', '暂未收集']);
  });

  // Short values give odd ranges: a one-character name asks to hide from 1 to 0, a real name from
  // 0 to 0, and the seven-digit document number from 1 to 17, past its end. Stars alone must come
  // out.
  it.each([
    ['a one-character name', { name: '默' }, '1、昵称', '****'],
    ['a one-character real name', { realName: '默' }, '4、姓名', '**'],
    ['a short document number', { cardNo: '1234567' }, '5、身份证', '****************'],
    ['a short phone', { mobile: '12345' }, '2、手机号码', '****'],
    ['"null" for the real name', { realName: 'null' }, '4、姓名', ''],
  ])('never shows %s in clear', (_name, user, title, content) => {
    expect(contentOf(collectedItems({ user, bank: null, deviceId: '' }), title).content).toBe(content);
  });

  // Four digits hide the empty range 0 to 0, and three return "" before any masking.
  it.each([
    ['16 digits', '6222020200112237', '***********2237'],
    ['four digits: the stars alone', '1234', '***********'],
    ['shorter than four: empty', '123', ''],
    ['no card', null, ''],
  ])('the bank card of %s', (_name, bankCard, masked) => {
    expect(maskedBankCard({ code: 0, msg: '', data: bankCard === null ? null : { bankCard } })).toBe(masked);
  });

  it('counts an entry with an empty nickname but not one without', () => {
    expect(linkedAccounts({ appUserAccountList: [{ akey: 'wxid', nickName: '' }, { akey: 'apple' }] })).toEqual(['']);
  });
});
