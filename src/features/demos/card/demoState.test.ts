/*
 * Checks the lookups that turn a demo's numeric status, numeric type and tag string into what its
 * card shows, calling the functions directly without rendering. Tables pair each input with its
 * full expected result and include null, undefined and codes outside the status table, so a
 * changed fallback is caught as well as a changed row.
 */
import { describe, expect, it } from 'vitest';
import { demoState, demoTags, demoType, getStatusImg } from './demoState';

describe('demo state', () => {
  it.each([
    [0, '草稿', 'grey', 'pending', 'delete'],
    [1, '审核中', 'grey', 'pending', 'revoke'],
    [2, '草稿', 'grey', 'pending', null],
    [3, '已驳回', 'red', 'fail', null],
    [4, '上架中', 'grey', 'pending', 'applyRemoval'],
    [5, '已下架', 'grey', 'pending', null],
    [6, '锁定中', 'grey', 'pending', null],
    [7, '已成交', 'grey', 'success', null],
    [8, '下架中', 'grey', 'pending', null],
    [9, '已下架', 'grey', 'pending', null],
    [10, '草稿', 'grey', 'pending', null],
    [-1, '草稿', 'grey', 'pending', null],
    [null, '草稿', 'grey', 'pending', null],
    [undefined, '草稿', 'grey', 'pending', null],
  ])('totalStatus %s: "%s", %s, %s picture, action %s', (status, text, tone, icon, action) => {
    // The whole object is compared. Status 2 and status 10 expect the same draft without an
    // action, but 2 has its own table entry while 10 reaches the fallback.
    expect(demoState(status)).toEqual({ text, tone, icon, action });
  });

  it('gives each state its own picture', () => {
    // A set drops duplicates, so size 3 means the fail, success and pending pictures are three
    // different assets.
    expect(new Set([getStatusImg(3), getStatusImg(7), getStatusImg(1)]).size).toBe(3);
    expect(getStatusImg(undefined)).toBe(getStatusImg(1));
  });

  it.each([
    [0, '词曲DEMO', 'demo'],
    [1, '词曲DEMO', 'demo'],
    [2, '伴奏beat', 'beat'],
    [null, '伴奏beat', 'beat'],
  ])('type %s is badged "%s"', (type, text, tone) => {
    expect(demoType(type)).toEqual({ text, tone });
  });

  it.each([
    ['流行,抒情,校园,民谣', ['流行', '抒情', '校园', '民谣']],
    ['摇滚', ['摇滚']],
    ['流行,,电子', ['流行', '电子']],
    ['', []],
    ['null', []],
    [null, []],
  ])('tags "%s" make the pills %j', (tag, pills) => {
    expect(demoTags(tag)).toEqual(pills);
  });
});
