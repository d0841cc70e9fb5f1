/*
 * Pins down how the per-song income records accept and write JSON. Decoded objects go in through
 * fromJson, tables of odd inputs are handed to expectReading with either the expected fields or
 * FAILS, and the results go out again through toJson. The first group covers amounts that arrive
 * as decimal texts, the second a detail whose parts are nested records with rules of their own.
 */
import { describe, expect, it } from 'vitest';
import { expectReading, FAILS, roundTrip } from '../../test/records';
import { FULL_PAGE_KEYS } from './pages';
import { MusicDetailModel, MusicListModel, Release, SongDetailModel } from './songIncome';

describe('MusicDetailModel', () => {
  // Both amounts pass the decimal pattern and then Number, so '12.50' becomes 12.5. A missing role
  // stays null because F.texts defaults to null, while name and month have defaults of their own
  // through F.orDefault.
  it('parses its amount texts and fills what is missing', () => {
    expect(MusicDetailModel.fromJson({ cost: '12.50', realShareAmount: '3' })).toEqual({
      role: null,
      cost: 12.5,
      name: '',
      deductAmount: 0,
      month: 0,
      realShareAmount: 3,
      songId: 0,
    });
  });

  // An amount must be a string before its pattern is tried, so the JSON number 12.5 fails where
  // '12.50' would pass. The pattern needs at least one digit, so '' fails instead of becoming 0
  // through Number(''). Only null or an absent key gives 0.
  it.each([
    ['a negative amount', { cost: '-0.5' }, { cost: -0.5 }],
    ['an amount with an exponent', { cost: '1e3' }, { cost: 1000 }],
    ['a null amount', { deductAmount: null }, { deductAmount: 0 }],
    ['an amount as a JSON number', { cost: 12.5 }, FAILS],
    ['an amount that is no number', { cost: 'abc' }, FAILS],
    ['an empty amount text', { realShareAmount: '' }, FAILS],
    ['a text month', { month: '3' }, FAILS],
    ['a numeric name', { name: 3 }, FAILS],
  ] as const)('reads %s', (_name, json, expected) => {
    expectReading(MusicDetailModel, json, expected);
  });

  // The first row is readable alone; the second makes the reading throw, so no partial page comes
  // back.
  it('fails the whole page for one bad row', () => {
    expect(() => MusicListModel.fromJson({ list: [{ cost: '1.00' }, { cost: 'abc' }], hasNextPage: true })).toThrow();
  });

  it('writes its amounts as numbers, in a page of the twenty full-page keys', () => {
    const page = MusicListModel.fromJson({
      list: [{ role: ['作曲'], cost: '12.50', name: '晚风里的城', deductAmount: '0', month: 202502, realShareAmount: '356.18', songId: 101 }],
      hasNextPage: false,
    });
    const json = MusicListModel.toJson(page);
    // Comparing key arrays checks the order too, which toEqual on two objects would ignore.
    expect(Object.keys(json)).toEqual([...FULL_PAGE_KEYS]);
    const row = (json.list as Record<string, unknown>[])[0];
    expect(Object.keys(row)).toEqual(['role', 'cost', 'name', 'deductAmount', 'month', 'realShareAmount', 'songId']);
    // The amount arrived as '356.18' and leaves as a number. The amount reader takes only texts,
    // so a row written this way cannot go through fromJson again.
    expect(row.realShareAmount).toBe(356.18);
  });
});

describe('SongDetailModel', () => {
  // authChannels, files and role are plain arrays without a null default, so absent or null fails
  // while [] passes. The income of a month must be a number, but that of songIssue must be a text.
  it.each([
    ['a release without channels', Release, { onlineTime: '2024-04-12' }, FAILS],
    ['a release with null channels', Release, { authChannels: null }, FAILS],
    ['a release with no channels', Release, { authChannels: [] }, { authChannels: [] }],
    ['a release with text channels', Release, { authChannels: ['1'] }, FAILS],
    ['a right without files', SongDetailModel, { songRight: [{ role: ['作曲'] }] }, FAILS],
    ['a right with a text cooperation type', SongDetailModel, { songRight: [{ files: [], role: [], cooperationType: '1' }] }, FAILS],
    ['a month income with a text amount', SongDetailModel, { songIncome: [{ income: '1', month: 1 }] }, FAILS],
    ['an issue with a numeric income', SongDetailModel, { songIssue: { income: 1 } }, FAILS],
  ] as const)('reads %s', (_name, def, json, expected) => {
    // The casts give rows of different records one type for the compiler; at run time def is still
    // the row's own record.
    expectReading(def as typeof Release, json, expected as object);
  });

  it('leaves its null parts out when written, but writes an empty list', () => {
    // Absent parts read as null and are dropped by omitNulls, but [] is not null and stays.
    const empty = SongDetailModel.fromJson({ code: 0, msg: 'ok', songIncome: [] });
    expect(SongDetailModel.toJson(empty)).toEqual({ code: 0, msg: 'ok', songIncome: [] });
    // The nested bill leaves out its own null list and total in the same way.
    const bill = SongDetailModel.fromJson({ songBill: { cooperation: 1 } });
    expect(SongDetailModel.toJson(bill).songBill).toEqual({ cooperation: 1 });
  });

  it('reads back what it wrote, every part included', () => {
    const detail = SongDetailModel.fromJson({
      code: 0,
      msg: 'ok',
      songBill: {
        cooperation: 1,
        list: [{ channel: 1, channelValue: 'QQ音乐', cost: 0, deductAmount: 12.5, month: 202502, realShareAmount: 356.18 }],
        totalBillCollateVo: { totalCost: 0, totalDeductAmount: 12.5, totalRealShareAmount: 356.18 },
      },
      songIncome: [{ income: 356.18, month: 202502 }],
      songIssue: {
        income: '356.18',
        release: [{ authChannelValue: 'QQ音乐', authChannels: [1, 2], issuePlatFormValue: '腾讯音乐', onlineTime: '2024-04-12' }],
        releaseDay: '340',
      },
      songRight: [{ contractId: 30017, cooperationType: 1, files: ['/files/contract/a.pdf'], right: '复制权', role: ['作曲'] }],
    });
    expect(roundTrip(SongDetailModel, detail)).toEqual(detail);
  });
});
