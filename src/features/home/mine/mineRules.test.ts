/*
 * Pins down the mine tab's pure rules in tables: which card, pill, name and picture a user gets,
 * which activities can be drawn, and how message answers are read. Records are built through the
 * real fromJson, so the tables also cover how raw values such as the text "null" come through
 * parsing. No request is sent and no component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { R } from '../../../api/records';
import { readMessagePage, messageIds } from '../messages/messagePages';
import { unreadOf } from './MineLoader';
import { headerName, identityPillOf, isShownActivity, MineCard, mineCardOf, showsActivities, userPictureOf } from './mineRules';

const user = (json: Record<string, unknown>) => R.UserInfoData.fromJson({ id: '10001', ...json });
/**
 * The extra fields are spread last, so a row can override the defaults as well as add to them.
 */
const musician = (verifiedStatus: number | null, extra: Record<string, unknown> = {}) => user({ appLoginType: 0, verifiedStatus, ...extra });
/**
 * An undefined status means no company at all, while null means a company without a status. The
 * user's own verifiedStatus stays 3 throughout, so a company row that yields another card than
 * Activities proves that the verification is not consulted. An extra userCompanyVo replaces the
 * whole company, not single fields of it.
 */
const company = (status: number | null | undefined, extra: Record<string, unknown> = {}) =>
  user({ appLoginType: 1, verifiedStatus: 3, userCompanyVo: status === undefined ? null : { id: '7', name: '声河文化', logo: '/logo.png', status }, ...extra });

describe('the card under the header, and the identity pill', () => {
  // Card and pill stand side by side because their mappings differ. A company with a null status
  // gets no card but the under-review pill, and a musician with status 2 gets no card but the
  // not-verified pill.
  it.each([
    ['no user', null, MineCard.Nothing, null],
    ['a company under review', company(0), MineCard.UnderReview, ['审核中', false]],
    ['a verified company', company(1), MineCard.Activities, ['合作机构', true]],
    ['a rejected company', company(2), MineCard.NotVerified, ['未认证', false]],
    ['a company without a status', company(null), MineCard.Nothing, ['审核中', false]],
    ['a company user without a company', company(undefined), MineCard.Nothing, ['审核中', false]],
    ['a company of an unknown status', company(5), MineCard.Nothing, ['未认证', false]],
    ['a musician without a status', musician(null), MineCard.Nothing, ['未认证', false]],
    ['a new musician', musician(0), MineCard.NotVerified, ['未认证', false]],
    ['a musician under review', musician(1), MineCard.UnderReview, ['审核中', false]],
    ['a rejected musician', musician(2), MineCard.Nothing, ['未认证', false]],
    ['a verified musician with a contract', musician(3, { userTreaty: '签约音乐人' }), MineCard.Activities, ['签约音乐人', true]],
    ['a verified musician without a contract', musician(3, { userTreaty: 'null' }), MineCard.Activities, ['合作音乐人', true]],
    ['a musician of an unknown status', musician(9), MineCard.Nothing, ['未认证', false]],
    ['a login type other than 1, as a musician', user({ appLoginType: 4, verifiedStatus: 1 }), MineCard.UnderReview, ['审核中', false]],
  ])('%s', (_name, who, card, pill) => {
    expect(mineCardOf(who)).toBe(card);
    // identityPillOf takes no null user, so that row stops at the card. It is also the one row
    // with a null pill, which is why the assertion on pill holds.
    if (who) expect(identityPillOf(who)).toEqual({ label: pill![0], verified: pill![1] });
  });
});

describe('the header name', () => {
  // The order is name, masked phone, prompt. A company user without a company name goes straight
  // to the phone; their own name is skipped even when present.
  it.each([
    ['a musician by name', musician(3, { name: '陈一鸣', mobile: '13800138003' }), '陈一鸣'],
    ['a company user by the company name, not their own', company(1, { name: '王晓峰' }), '声河文化'],
    ['a company user without a company by the masked phone', company(undefined, { name: '王晓峰', mobile: '13800138004' }), '138****8004'],
    ['a musician without a name by the masked phone', musician(0, { name: 'null', mobile: '13800138000' }), '138****8000'],
    ['a phone shorter than the mask, hidden whole', musician(0, { mobile: '13800' }), '****'],
    ['a user with neither', musician(0), '马上登录'],
    ['no user', null, '马上登录'],
  ])('of %s', (_name, who, shown) => {
    expect(headerName(who)).toBe(shown);
  });
});

describe('the user picture', () => {
  // Only login type 0 forces the avatar, so an absent type with a company takes the logo. Once the
  // company is chosen, an unusable logo gives an empty text and does not fall back to the avatar.
  it.each([
    ['a musician: the avatar, even with a company', musician(3, { avatar: '/a.png', userCompanyVo: { logo: '/logo.png' } }), '/a.png'],
    ['a company user: the company logo', company(1, { avatar: '/a.png' }), '/logo.png'],
    ['a company user without a company: the avatar', company(undefined, { avatar: '/a.png' }), '/a.png'],
    ['a company whose logo is "null": none', company(1, { avatar: '/a.png', userCompanyVo: { logo: 'null' } }), ''],
    ['a login type absent, with a company: the logo', user({ avatar: '/a.png', userCompanyVo: { logo: '/logo.png' } }), '/logo.png'],
    ['no user: none', null, ''],
  ])('of %s', (_name, who, url) => {
    expect(userPictureOf(who)).toBe(url);
  });
});

describe('the activities', () => {
  // The base activity passes isShownActivity, so each row below changes one field and shows the
  // effect of that field alone.
  const activity = (json: Record<string, unknown> = {}) =>
    R.HomeActivityModel.fromJson({ id: 'AC1', bannerSquare: '/a.png', signStartTime: 1, signEndTime: 2, title: '征集', ...json });

  it.each([
    ['a whole one', {}, true],
    ['one without a picture', { bannerSquare: null }, false],
    ['one without a start', { signStartTime: null }, false],
    ['one without an end', { signEndTime: null }, false],
    ['one without an id', { id: 'null' }, false],
    ['one without a title (it gets a fallback)', { title: null }, true],
  ])('the card draws %s: %s', (_name, json, shown) => {
    expect(isShownActivity(activity(json))).toBe(shown);
  });

  // Each false row breaks one condition and meets the other two: an empty list, a count of -1, or
  // a card other than Activities.
  it.each([
    ['a verified musician with activities', musician(3, { songNums: 0 }), [activity()], true],
    ['a verified musician without activities', musician(3), [], false],
    ['a negative song count', musician(3, { songNums: -1 }), [activity()], false],
    ['a user under review', musician(1), [activity()], false],
  ])('show for %s: %s', (_name, who, list, shown) => {
    expect(showsActivities(who, list)).toBe(shown);
  });
});

describe('the message answers', () => {
  // Only a whole number is taken, so the text "7" counts as 0 and is not converted.
  it.each([
    [{ code: 0, unReadTotalNum: 120 }, 120],
    [{ code: 0 }, 0],
    [{ code: 0, unReadTotalNum: '7' }, 0],
    [null, 0],
  ])('the unread count of %j is %i', (answer, count) => {
    expect(unreadOf(answer)).toBe(count);
  });

  it('reads a page, and an answer without rows as an empty last page', () => {
    // The row with a null id stays in the page's list but is dropped from the ids, which keep list
    // order: 2, then 1.
    const page = readMessagePage({ list: [{ id: 2, title: 'a' }, { id: null }, { id: 1 }], hasNextPage: true, total: 3 });
    expect([messageIds(page.list), page.hasNextPage]).toEqual([[2, 1], true]);
    expect(readMessagePage({ list: [{ id: 1 }] }).hasNextPage).toBe(false);
    // Without an array of rows the answer's own flag is ignored, so even hasNextPage true ends the
    // paging.
    for (const data of [null, undefined, 'x', {}, { list: null, hasNextPage: true }]) expect(readMessagePage(data)).toEqual({ list: [], hasNextPage: false });
  });

  it('refuses rows of the wrong types', () => {
    // The call is wrapped in a function so that expect can catch the throw. In messagePages the
    // same throw rejects the promise chain and reaches reply.failure.
    expect(() => readMessagePage({ list: [{ id: 'nine' }], hasNextPage: false })).toThrow();
  });
});
