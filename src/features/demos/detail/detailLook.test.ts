/*
 * Pins the lookup functions of `detailLook` with tables of input and expected output, without
 * rendering anything. The first block covers the demo's type and price, the second the record that
 * steers the status block.
 */
import { describe, expect, it } from 'vitest';
import { detailBadge, detailStatus, detailTypeText, priceText, showsLyricist } from './detailLook';

// The three functions group the types differently: type 2 has no plate and no lyricist row, while
// type 4 has both.
describe('the type of a demo on its detail page', () => {
  it.each([
    [0, { text: '词曲DEMO', tone: 'demo' }, '词曲DEMO', true],
    [1, { text: '词曲DEMO', tone: 'demo' }, '词曲DEMO', true],
    [2, null, '伴奏beat', false],
    [3, { text: '伴奏beat', tone: 'beat' }, '伴奏beat', false],
    [4, { text: '伴奏beat', tone: 'beat' }, '伴奏beat', true],
    [9, null, '伴奏beat', true],
    [null, null, '伴奏beat', true],
  ])('type %j: plate %j, row "%s", lyricist row %s', (type, badge, row, lyricist) => {
    expect(detailBadge(type)).toEqual(badge);
    expect(detailTypeText(type)).toBe(row);
    expect(showsLyricist(type)).toBe(lyricist);
  });

  // A price of 0 must still show its digit; only a missing price leaves the sign alone.
  it.each([
    [2000, '￥2000'],
    [0, '￥0'],
    [null, '￥'],
  ])('price %j reads "%s"', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});

describe('the status block of the detail page', () => {
  it.each([
    [0, '草稿', 'small', true, null, 'draftHint'],
    [1, '审核中', 'plain', true, 'revoke', null],
    [3, '已驳回', 'rejected', true, 'time', 'rejection'],
    [4, '上架中', 'plain', true, 'applyRemoval', null],
    [5, '已下架', 'strong', false, 'strongTime', null],
    [6, '锁定中', 'strong', false, 'strongTime', null],
    [7, '已成交', 'strong', false, 'strongTime', null],
    [8, '下架中', 'strong', false, null, null],
    [9, '已下架', 'strong', false, 'strongTime', null],
    [2, '草稿', 'strong', false, null, null],
    [42, '草稿', 'strong', false, null, null],
    [null, '草稿', 'strong', false, null, null],
  ])('state %j: "%s" (%s), picture %s, then %s, under it %s', (totalStatus, text, look, icon, end, under) => {
    const s = detailStatus(totalStatus);
    // The picture is reduced to present or absent, so the table needn't name image files. States
    // 2, 42 and null share one expected row, the fallback.
    expect({ text: s.text, look: s.look, icon: s.icon !== null, end: s.end, under: s.under }).toEqual({ text, look, icon, end, under });
  });
});
