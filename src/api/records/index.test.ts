/*
 * Guards the lookup from a registered name to its record. The names are spelled out by hand, so
 * dropping a record from R or registering it under another name fails here. Other cases read
 * sparse maps and a list through the lookup.
 */
import { describe, expect, it } from 'vitest';
import { RECORDS_BY_NAME } from './index';

// The names the two type tables look readers up by.
const ENVELOPE_SINGLE = [
  'SongDemoListDataNew', 'SongDemoNew', 'SongReleaseListData', 'SongDetailModel', 'HomeMenuDataList',
  'NewsListData', 'NewsData', 'HotMusicianModel', 'MyIncomeList', 'IncomeDetailV2Resp', 'CashOutOrder',
  'WithdrawDetailV2Resp', 'IncomeDetailSecondaryBillData', 'InvoiceInfoData', 'AlbumDetailResp', 'SongDetailResp',
  'MusicListModel', 'PublishRecordList', 'AlbumSongListResp',
];
const ENVELOPE_LISTS = ['MusicianContractModel', 'NewsData', 'IncomeTypeData', 'HomeActivityModel'];
const REGISTRY = [
  'SongDemoListData', 'SongDemo', 'DemoContractData', 'SongPublishFormListData', 'SongPublishForm',
  'SongPublishFormSongList', 'SongPublishData', 'BankMsgData', 'MoneyAndIncomeDetail', 'IncomeDetail',
  'MyBankCardInfo', 'BankItem', 'WithdrawChartData',
];

describe('RECORDS_BY_NAME', () => {
  it.each([...ENVELOPE_SINGLE, ...ENVELOPE_LISTS, ...REGISTRY])('holds %s under its own name', (name) => {
    // A missing entry yields undefined, which fails the comparison instead of throwing.
    expect(RECORDS_BY_NAME.get(name)?.name).toBe(name);
  });

  // Defaults differ by record: an absent text can become 'null', null or '', and an absent list
  // null or [].
  it.each([
    ['BankMsgData', { status: 1 }, { status: 1, bankCard: 'null' }],
    ['SongPublishFormListData', {}, { hasNextPage: false, total: 0, list: null }],
    ['SongPublishData', {}, { id: null, name: '' }],
    ['MoneyAndIncomeDetail', {}, { money: 0, list: [] }],
  ])('gives %s read from a map the new-instance values where the map is silent', (name, json, expected) => {
    expect(RECORDS_BY_NAME.get(name)!.fromJson(json)).toMatchObject(expected);
  });

  it.each(REGISTRY)('refuses a list where %s expects a map', (name) => {
    // An array is an object to JavaScript, so this refusal has to come from the schema.
    expect(() => RECORDS_BY_NAME.get(name)!.fromJson([])).toThrow();
  });
});
