// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { R } from '../../api/records';
import { CardState, cardStateOf } from './cardState';
import { sectionRows } from './NewsItem';
import { identityLabel } from './cards/UserInfoWidget';
import { tileTitle } from './sections/InternalAffairsWidget';
import { signUpPeriod } from './sections/NewActivityWidget';
import { menuColumns } from './sections/SwiperWidget';

describe('the user card', () => {
  // Each helper fixes the other side's status at its verified value. A card chosen from the wrong
  // status would come out as UserInfo, which the unverified rows would catch.
  const musician = (musicianStatus: number | null) => ({ signedIn: true, loginType: 0, musicianStatus, companyStatus: 1 });
  const company = (companyStatus: number | null) => ({ signedIn: true, loginType: 1, musicianStatus: 3, companyStatus });

  // A missing status differs by side: a company counts as under review, a musician as not
  // verified. Numbers outside the known ones fall back to SignIn even though the user is signed
  // in. In the last row login type 5 reads musician status 1, giving UnderReview, where company
  // status 1 would give UserInfo.
  it.each([
    ['a guest', { signedIn: false, loginType: 1, musicianStatus: 3, companyStatus: 1 }, CardState.SignIn],
    ['a company without an application status', company(null), CardState.UnderReview],
    ['a company under review', company(0), CardState.UnderReview],
    ['a verified company', company(1), CardState.UserInfo],
    ['a rejected company', company(2), CardState.NotVerified],
    ['a company of an unknown status', company(7), CardState.SignIn],
    ['a musician without a status', musician(null), CardState.NotVerified],
    ['a new musician', musician(0), CardState.NotVerified],
    ['a musician under review', musician(1), CardState.UnderReview],
    ['a rejected musician', musician(2), CardState.NotVerified],
    ['a verified musician', musician(3), CardState.UserInfo],
    ['a musician of an unknown status', musician(4), CardState.SignIn],
    ['any login type but 1 acting as a musician', { signedIn: true, loginType: 5, musicianStatus: 1, companyStatus: 1 }, CardState.UnderReview],
  ])('%s', (_, facts, card) => {
    expect(cardStateOf(facts)).toBe(card);
  });

  // The login type decides first: 1 ignores the treaty text, and null or 2 gives an empty badge.
  // Only type 0 shows the treaty, with the text 'null' treated like a real null.
  it.each([
    [{ appLoginType: 1, userTreaty: '签约音乐人' }, '合作机构'],
    [{ appLoginType: 0, userTreaty: '签约音乐人' }, '签约音乐人'],
    [{ appLoginType: 0, userTreaty: null }, '合作音乐人'],
    [{ appLoginType: 0, userTreaty: 'null' }, '合作音乐人'],
    [{ appLoginType: null, userTreaty: '签约音乐人' }, ''],
    [{ appLoginType: 2 }, ''],
  ])('the badge of %j reads %j', (user, label) => {
    expect(identityLabel(R.UserInfoData.fromJson({ id: '1', ...user }))).toBe(label);
  });

  it('has an empty badge without a stored user', () => {
    expect(identityLabel(null)).toBe('');
  });
});

describe('the sections', () => {
  // The times are built from local parts, so the expected text holds in any time zone; months
  // count from 0, so 2 is March. The second pair lies seconds from midnight, where formatting in
  // UTC would move a date by a day in many zones.
  it('show the sign-up period as local dates', () => {
    expect(signUpPeriod(new Date(2023, 0, 1).getTime(), new Date(2023, 0, 31).getTime())).toBe('2023-01-01 - 2023-01-31');
    expect(signUpPeriod(new Date(2025, 2, 1, 23, 59, 59).getTime(), new Date(2025, 4, 31, 0, 0, 1).getTime())).toBe('2025-03-01 - 2025-05-31');
  });

  it.each([
    [null, 5],
    [5, null],
  ])('show no period without both times (%j, %j)', (start, end) => {
    expect(signUpPeriod(start, end)).toBe('');
  });

  it.each([
    ['晚风', '晚风'],
    [null, '-'],
    ['', '-'],
    ['null', '-'],
    ['   ', '-'],
    ['\u3000', '-'],
  ])('a news tile titled %j shows %j', (title, shown) => {
    expect(tileTitle(title)).toBe(shown);
  });

  // Only 4 to 6 entries use three columns. Seven go back to four, filling rows of 4 and 3.
  it.each([
    [1, 4],
    [2, 4],
    [3, 4],
    [4, 3],
    [5, 3],
    [6, 3],
    [7, 4],
    [8, 4],
    [9, 4],
  ])('the menu grid of %i entries has %i columns', (count, columns) => {
    expect(menuColumns(count)).toBe(columns);
  });

  it('take the news of the last answer for a section, none before one came', () => {
    const a = [R.NewsData.fromJson({ id: 'a' })];
    const b = [R.NewsData.fromJson({ id: 'b' })];
    const news = [
      { value: '1', list: a },
      { value: '2', list: [] },
      { value: '1', list: b },
    ];
    // toBe compares identity: the section's own array is returned, not a copy, and the later of
    // the two entries for '1' wins.
    expect(sectionRows(news, '1')).toBe(b);
    expect(sectionRows(news, '2')).toEqual([]);
    expect(sectionRows(news, '3')).toEqual([]);
  });
});
