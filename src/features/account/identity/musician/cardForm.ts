import type { CardOcrResultData, CardParseData } from '../../../../api/records/identity';
import { formTexts, isEmptyStr, isNotEmptyStr } from '../../../../lib/text';
import type { CardKind, CertificationBody } from '../requests';
import type { MusicianProfile } from './settledForm';

/** The document step's state besides its two text fields. */
export interface CardState {
  /** True for the identity card, false for the passport. */
  cardMode: boolean;
  idFrontUrl: string | null;
  idBackUrl: string | null;
  passportUrl: string | null;
  /** "yyyy.MM.dd". */
  expireDate: string | null;
  /** A country's short code from the picker, or the nationality read off the document. */
  nationality: string | null;
  /** Everything read off the pictures so far, field by field. */
  recognised: CardOcrResultData | null;
}

export const EMPTY_CARD_STATE: CardState = {
  cardMode: true,
  idFrontUrl: null,
  idBackUrl: null,
  passportUrl: null,
  expireDate: null,
  nationality: null,
  recognised: null,
};

/** The two text fields of the form. */
export interface CardTexts {
  name: string;
  cardNo: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A day as "yyyy.MM.dd". */
export function dottedDate(year: number, month: number, day: number): string {
  return `${year}.${pad(month)}.${pad(day)}`;
}

const DOTTED = /^(\d{4})\.(\d{1,2})\.(\d{1,2})$/;
const SLASHED = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/;

/**
 * The expiry date of a recognised validity: the end of a range ("2016.03.12-2036.03.12"), or a
 * single date with dots or slashes, as "yyyy.MM.dd"; null for anything else (for example "长期").
 */
export function expiryOfValidity(validity: string): string | null {
  const end = (validity.includes('-') ? (validity.split('-')[1] ?? '') : validity).trim();
  const parts = (end.includes('.') ? DOTTED : SLASHED).exec(end);
  if (!parts) return null;
  const [year, month, day] = parts.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return dottedDate(year, month, day);
}

const OCR_FIELDS = ['Address', 'Authority', 'Birth', 'IdNum', 'Name', 'Nation', 'Sex', 'ValidDate'] as const;

/** What was read before, with every field that the new reading found taking its place. */
export function mergeRecognised(before: CardOcrResultData | null, next: CardOcrResultData): CardOcrResultData {
  if (before == null) return next;
  const merged = { ...before };
  for (const k of OCR_FIELDS) if (isNotEmptyStr(next[k])) merged[k] = next[k];
  return merged;
}

/** The text fields a reading fills: only what it found. */
export function recognisedTexts(ocr: CardOcrResultData | null | undefined): Partial<CardTexts> {
  if (ocr == null) return {};
  return {
    ...(isNotEmptyStr(ocr.Name) && { name: ocr.Name }),
    ...(isNotEmptyStr(ocr.IdNum) && { cardNo: ocr.IdNum }),
  };
}

/** The state after an upload answered with the picture's address (and maybe a reading). */
export function applyUpload(state: CardState, kind: CardKind, answer: CardParseData & { url: string }): CardState {
  const next = { ...state };
  const ocr = answer.ocrCard;
  if (ocr != null) {
    if (isNotEmptyStr(ocr.ValidDate)) next.expireDate = expiryOfValidity(ocr.ValidDate) ?? next.expireDate;
    if (isNotEmptyStr(ocr.Nation)) next.nationality = ocr.Nation;
    next.recognised = mergeRecognised(state.recognised, ocr);
  }
  if (kind === '1') next.idFrontUrl = answer.url;
  else if (kind === '3') next.passportUrl = answer.url;
  else next.idBackUrl = answer.url;
  return next;
}

/** Whether any picture went up: the form's text rows show from then on. */
export function hasUpload(state: CardState): boolean {
  return [state.idFrontUrl, state.idBackUrl, state.passportUrl].some((url) => isNotEmptyStr(url));
}

/** What keeps "提交审核" from sending, as its toast says it; null when it can go. The texts count as `formText` keeps them. */
export function cardProblem(state: CardState, typed: CardTexts): string | null {
  const texts = formTexts(typed);
  if (state.cardMode && isEmptyStr(state.idFrontUrl)) return '您还需要上传身份证正面';
  if (state.cardMode && isEmptyStr(state.idBackUrl)) return '您还需要上传身份证反面';
  if (!state.cardMode && isEmptyStr(state.passportUrl)) return '您还需要上传护照';
  if (isEmptyStr(texts.name)) return '真实姓名不能为空';
  if (isEmptyStr(texts.cardNo)) return '证件号码不能为空';
  if (isEmptyStr(state.expireDate)) return '证件到期日期不能为空';
  if (!state.cardMode && isEmptyStr(state.nationality)) return '国籍不能为空';
  return null;
}

/** The application: every picture address as it stands in either mode, the form and the first step. */
export function certificationBody(state: CardState, typed: CardTexts, profile: MusicianProfile): CertificationBody {
  const r = state.recognised;
  const texts = formTexts(typed);
  return {
    idBackUrl: state.idBackUrl,
    idFrontUrl: state.idFrontUrl,
    passportUrl: state.passportUrl,
    name: texts.name,
    cardNo: texts.cardNo,
    birthday: r?.Birth ?? '',
    sex: r?.Sex ?? '',
    authority: r?.Authority ?? '',
    expireDate: state.expireDate,
    role: profile.role,
    homepage: profile.homepage,
    Nation: state.nationality,
    works: profile.works,
    cardType: state.cardMode ? '0' : '1',
    stageName: profile.stageName,
    homePagePlatform: profile.homePagePlatform,
  };
}
