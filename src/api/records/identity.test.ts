/*
 * Pins down how identity answers are read into records and written back as JSON maps. Missing
 * values get three treatments: session and secret become text, a card without its recognition gets
 * null, and an incomplete recognition or contract item makes the read throw. The writer checks
 * compare key lists, because toEqual ignores key order.
 */
import { describe, expect, it } from 'vitest';
import {
  CardOcrResultData,
  CardParseData,
  ChooseIdentityData,
  ChooseIdentityDataHelp,
  IdentityContractItem,
  IdentityContractModel,
} from './identity';

/**
 * Complete recognition with the eight keys in written order. Its keys also generate the failure
 * cases below, so a key removed here loses its case as well.
 */
const ocr = {
  Address: '江苏省南京市玄武区中山路18号',
  Authority: '',
  Birth: '1989/7/15',
  IdNum: '320102198907152419',
  Name: '陈一鸣',
  Nation: '汉',
  Sex: '男',
  ValidDate: '',
};

describe('ChooseIdentityData', () => {
  it.each([
    [{}, { session: 'null', secret: 'null' }],
    [{ session: 12 }, { session: '12', secret: 'null' }],
    [{ session: 'a', secret: null }, { session: 'a', secret: 'null' }],
  ])('reads %j in its text form', (json, expected) => {
    expect(ChooseIdentityData.fromJson(json)).toEqual(expected);
  });

  it('is filled and written by its helper', () => {
    const record = ChooseIdentityData.fromJson({});
    // toBe demands the same object: the helper assigns onto the record it was given, so references
    // held elsewhere see the new values.
    expect(ChooseIdentityDataHelp.fromJson(record, { session: 's', secret: 'k' })).toBe(record);
    expect(Object.keys(ChooseIdentityDataHelp.toJson(record))).toEqual(['session', 'secret']);
  });
});

describe('CardParseData', () => {
  it('reads an answer without "ocrCard" with a null recognition', () => {
    expect(CardParseData.fromJson({ id: 7, url: 'u' })).toEqual({ id: 7, ocrCard: null, url: 'u' });
  });

  it.each(Object.keys(ocr))('fails as a whole when "ocrCard" lacks %s or holds null there', (key) => {
    const { [key]: _dropped, ...rest } = ocr as Record<string, string>;
    // The nested failure reaches the caller; it is not softened to ocrCard: null, which stands for
    // an absent recognition.
    expect(() => CardParseData.fromJson({ id: 7, ocrCard: rest, url: 'u' })).toThrow();
    expect(() => CardParseData.fromJson({ id: 7, ocrCard: { ...ocr, [key]: null }, url: 'u' })).toThrow();
  });

  it('writes its keys in order, the recognition with capital keys in theirs', () => {
    // The input lists url first and id last, so the order checked next must come from the writer.
    const written = CardParseData.toJson(CardParseData.fromJson({ url: 'u', ocrCard: ocr, id: 1 }));
    expect(Object.keys(written)).toEqual(['id', 'ocrCard', 'url']);
    expect(Object.keys(written.ocrCard as object)).toEqual(['Address', 'Authority', 'Birth', 'IdNum', 'Name', 'Nation', 'Sex', 'ValidDate']);
    expect(CardOcrResultData.fromJson(ocr)).toEqual(ocr);
  });
});

describe('identity contracts', () => {
  const item = { deadlineDate: '2027-06-30', files: ['https://x/a.pdf'], id: 1, musicNo: 'M001', serviceType: ['词曲'], treatyType: '独家' };

  it('fails an item without "files", and reads "files": [] as an empty list', () => {
    const { files: _f, ...noFiles } = item;
    expect(() => IdentityContractItem.fromJson(noFiles)).toThrow();
    expect(IdentityContractItem.fromJson({ ...item, files: [] }).files).toEqual([]);
  });

  it('writes a page without "list" while it is null, and with it otherwise', () => {
    const empty = IdentityContractModel.fromJson({ hasNextPage: false, pageNum: 1 });
    // pageSize, total and totalPage were absent too, yet they are written as null; list alone is
    // deleted.
    expect(Object.keys(IdentityContractModel.toJson(empty))).toEqual(['hasNextPage', 'pageNum', 'pageSize', 'total', 'totalPage']);
    const page = IdentityContractModel.fromJson({ hasNextPage: true, list: [item], pageNum: 1, pageSize: 10, total: 1, totalPage: 1 });
    expect(IdentityContractModel.toJson(page).list).toEqual([item]);
  });

  it('fails a page whose list holds something other than objects', () => {
    expect(() => IdentityContractModel.fromJson({ list: [1] })).toThrow();
  });
});
