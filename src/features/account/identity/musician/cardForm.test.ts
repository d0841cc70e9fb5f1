/*
 * Pins down how the document step turns picture uploads into form state and that state into the
 * application's body. Upload answers are folded into a `CardState` one after another, so several
 * cases check what survives a later reading that lacks a field. The same state, together with the
 * typed texts, then goes through `cardProblem` for the blocking toast and `certificationBody` for
 * the keys sent. The functions under test are called directly, with no page or server involved.
 */
import { describe, expect, it } from 'vitest';
import { TEXT_FIELD_MAX } from '../../../../lib/text';
import { CERTIFICATION_KEYS } from '../../../../test/identitySamples';
import { R } from '../../../../api/records';
import type { CardOcrResultData } from '../../../../api/records/identity';
import {
  applyUpload,
  cardProblem,
  certificationBody,
  EMPTY_CARD_STATE,
  expiryOfValidity,
  hasUpload,
  recognisedTexts,
  type CardState,
} from './cardForm';

/**
 * An empty string stands for a field the reading did not find, which is what keeps a merge from
 * overwriting an earlier value.
 */
const BLANK = { Address: '', Authority: '', Birth: '', IdNum: '', Name: '', Nation: '', Sex: '', ValidDate: '' };
const ocr = (fields: Partial<CardOcrResultData>): CardOcrResultData => ({ ...BLANK, ...fields });
const FRONT = ocr({ Name: '林小雨', IdNum: '320102198907152419', Birth: '1989/7/15', Sex: '男', Nation: '汉', Address: '南京市' });
const BACK = ocr({ Authority: '南京市公安局玄武分局', ValidDate: '2016.03.12-2036.03.12' });
/**
 * Starts from a parsed record for its full shape, then sets the reading and the address directly,
 * so `ocrCard` is exactly the object or null given.
 */
const answer = (url: string, read: CardOcrResultData | null) => ({ ...R.CardParseData.fromJson({ url }), ocrCard: read, url });

describe('the expiry date of a recognised validity', () => {
  // The last two checks of a date happen by round trip: 2036.02.30 matches the pattern, but `Date`
  // rolls it over to 1 March, so the month differs and the result is null. 2036/13/01 rolls into
  // January 2037 in the same way. In 2036.03/12 the dot selects the dotted pattern, which the
  // slash then fails.
  it.each([
    ['the end of a dotted range', '2016.03.12-2036.03.12', '2036.03.12'],
    ['a single slashed date, written with dots', '2036/3/7', '2036.03.07'],
    ['a single dotted date', '2031.12.01', '2031.12.01'],
    ['a range ending "长期"', '2016.03.12-长期', null],
    ['a range whose end is slashed', '2016.03.12-2036/03/12', '2036.03.12'],
    ['a date that does not exist', '2036.02.30', null],
    ['a month out of range', '2036/13/01', null],
    ['dots and slashes mixed', '2036.03/12', null],
    ['a range missing its end', '2016.03.12-', null],
    ['no date at all', '长期', null],
  ])('%s: %s → %s', (_name, validity, expiry) => {
    expect(expiryOfValidity(validity)).toBe(expiry);
  });
});

describe('an upload answer', () => {
  it.each([
    ['1', 'idFrontUrl'],
    ['2', 'idBackUrl'],
    ['3', 'passportUrl'],
  ] as const)('of kind %s keeps its address as %s and shows the form rows', (kind, key) => {
    // A null reading still stores the address; only the recognised fields, expiry and nationality
    // stay untouched.
    const state = applyUpload(EMPTY_CARD_STATE, kind, answer('https://x/a.png', null));
    expect(state[key]).toBe('https://x/a.png');
    expect(hasUpload(state)).toBe(true);
  });

  it('of the back keeps the front\'s birthday and sex, and adds the authority and expiry', () => {
    const front = applyUpload(EMPTY_CARD_STATE, '1', answer('f', FRONT));
    // The back is applied to the state the front left. Its name, birthday, sex and nation are
    // blank, so the front's values stay, while the authority and the end of the validity range are
    // new.
    const both = applyUpload(front, '2', answer('b', BACK));
    expect(both.recognised).toMatchObject({ Birth: '1989/7/15', Sex: '男', Name: '林小雨', Authority: '南京市公安局玄武分局' });
    expect(both).toMatchObject({ idFrontUrl: 'f', idBackUrl: 'b', expireDate: '2036.03.12', nationality: '汉' });
  });

  it('with a validity it cannot read leaves the expiry as it was', () => {
    // 长期 yields no date, so the expiry already in the state is kept instead of being cleared.
    const dated = { ...EMPTY_CARD_STATE, expireDate: '2030.01.01' };
    expect(applyUpload(dated, '2', answer('b', ocr({ ValidDate: '2016.03.12-长期' }))).expireDate).toBe('2030.01.01');
  });

  it('fills only the text fields it found', () => {
    // Blank fields are left out as keys, not returned as "", so spreading the result over typed
    // texts cannot wipe them.
    expect(recognisedTexts(FRONT)).toEqual({ name: '林小雨', cardNo: '320102198907152419' });
    expect(recognisedTexts(BACK)).toEqual({});
    expect(recognisedTexts(null)).toEqual({});
  });
});

describe('"提交审核"', () => {
  // Each of these two states passes in its own mode; the rows below spoil one field at a time.
  const card: CardState = { ...EMPTY_CARD_STATE, idFrontUrl: 'f', idBackUrl: 'b', expireDate: '2036.03.12' };
  const passport: CardState = { ...EMPTY_CARD_STATE, cardMode: false, passportUrl: 'p', expireDate: '2029.05.19', nationality: 'CHN' };
  const texts = { name: '林小雨', cardNo: '320102198907152419' };
  // Pictures are checked before texts, and texts before expiry and nationality. Card mode ignores
  // the nationality, which is why the full card passes with null there.
  it.each([
    ['nothing uploaded', EMPTY_CARD_STATE, texts, '您还需要上传身份证正面'],
    ['a passport but no card in card mode', { ...passport, cardMode: true }, texts, '您还需要上传身份证正面'],
    ['the front only', { ...card, idBackUrl: null }, texts, '您还需要上传身份证反面'],
    ['no name', card, { ...texts, name: '' }, '真实姓名不能为空'],
    ['a name reading null', card, { ...texts, name: 'null' }, '真实姓名不能为空'],
    ['a name of blanks', card, { ...texts, name: ' \u3000 ' }, '真实姓名不能为空'],
    ['no number', card, { ...texts, cardNo: '' }, '证件号码不能为空'],
    ['a number of direction marks', card, { ...texts, cardNo: '\u202D\u202C' }, '证件号码不能为空'],
    ['no expiry', { ...card, expireDate: null }, texts, '证件到期日期不能为空'],
    ['passport mode without the passport', { ...passport, passportUrl: null }, texts, '您还需要上传护照'],
    ['passport mode without a nationality', { ...passport, nationality: '' }, texts, '国籍不能为空'],
    ['a full card', card, texts, null],
    ['a full passport', passport, texts, null],
  ])('%s → %s', (_name, state, t, toast) => {
    expect(cardProblem(state, t)).toBe(toast);
  });

  it('sends the sixteen keys in order, every picture address in either mode', () => {
    // The reading holds the nation 汉, yet the body's `Nation` is null: it comes from the state's
    // `nationality`, which this state leaves unset.
    const state: CardState = { ...card, passportUrl: 'p', recognised: { ...FRONT, Authority: '南京市公安局玄武分局' } };
    const profile = { stageName: '小雨', homePagePlatform: 'QQ音乐', homepage: '小雨同学', works: '晚风', role: '作词,演唱' };
    const body = certificationBody(state, texts, profile);
    // Comparing the key arrays also fixes their order, which `toMatchObject` on the body would not
    // notice.
    expect(Object.keys(body)).toEqual(CERTIFICATION_KEYS);
    expect(body).toMatchObject({ idBackUrl: 'b', idFrontUrl: 'f', passportUrl: 'p', birthday: '1989/7/15', sex: '男', cardType: '0', Nation: null, role: '作词,演唱', homePagePlatform: 'QQ音乐' });
    expect(certificationBody({ ...state, cardMode: false }, texts, profile).cardType).toBe('1');
  });

  it('sends the name and number trimmed, without direction marks, and cut to what the field takes', () => {
    // 5000 characters have to exceed `TEXT_FIELD_MAX` for the cut to show. The leading blank and
    // direction mark are gone from the expected name and do not use up any of its length.
    const long = '林'.repeat(5000);
    const body = certificationBody(card, { name: ` \u202E${long}`, cardNo: ' 320102198907152419\u200F ' }, { stageName: '', homePagePlatform: '', homepage: '', works: '', role: '' });
    expect(body).toMatchObject({ name: '林'.repeat(TEXT_FIELD_MAX), cardNo: '320102198907152419' });
  });

  it('sends "" for what nothing recognised', () => {
    // `card` has no reading at all, so the body falls back to "" for these three instead of null.
    expect(certificationBody(card, texts, { stageName: '', homePagePlatform: '', homepage: '', works: '', role: '' })).toMatchObject({ birthday: '', sex: '', authority: '' });
  });
});
