/*
 * Runs a table of user answers through bindingsOf and checks the text each row then shows. Only
 * status 1 counts as bound: status 2 with the nickname 一鸣 still reads 未绑定, while status 1 without
 * a nickname gives an empty WeChat text.
 */
import { describe, expect, it } from 'vitest';
import { appleValue, bindingsOf, wechatValue } from './bindings';

const answer = (list: unknown) => ({ code: 0, msg: '查询成功', data: { id: '10004', appUserAccountList: list } });

describe('the binding rows', () => {
  // Columns: case, answer, WeChat text, Apple text.
  it.each([
    ['an empty list', answer([]), '未绑定', '未绑定'],
    ['no list at all', { code: 0, msg: '', data: { id: '10004' } }, '未绑定', '未绑定'],
    ['no answer yet', undefined, '未绑定', '未绑定'],
    ['WeChat bound with its nickname', answer([{ akey: 'wxid', status: 1, nickName: '一鸣' }]), '一鸣', '未绑定'],
    ['WeChat bound without a nickname', answer([{ akey: 'wxid', status: 1 }]), '', '未绑定'],
    ['a WeChat status other than 0 and 1', answer([{ akey: 'wxid', status: 2, nickName: '一鸣' }]), '未绑定', '未绑定'],
    ['Apple bound, other kinds passed over', answer([{ akey: 'apple', status: 1 }, { akey: 'mp', status: 1, nickName: '小程序' }]), '未绑定', '已绑定'],
  ])('%s', (_name, got, wechat, apple) => {
    const b = bindingsOf(got);
    expect(wechatValue(b)).toBe(wechat);
    expect(appleValue(b)).toBe(apple);
  });
});
