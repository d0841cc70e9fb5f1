// Text helpers without dependencies. Start-up code that needs only these imports them from here,
// which keeps the decimal arithmetic and the date library out of the start-up chunk.

/** True for "" and for the text "null", which the server sends for missing values. */
export function isEmptyStr(text: string | null | undefined): boolean {
  return text == null || text === '' || text === 'null';
}

export function isNotEmptyStr(text: string | null | undefined): text is string {
  return !isEmptyStr(text);
}

/** True when the text holds nothing but blanks (spaces, tabs, line breaks, full-width spaces); also for none. */
export function isAllBlanks(text: string | null | undefined): boolean {
  return text == null || text.trim() === '';
}

/** "" for an empty or "null" text, the text itself otherwise. */
export function getEmptyStr(text: string | null | undefined): string {
  return isEmptyStr(text) ? '' : (text as string);
}

/** True for a web address from the server that the app may open: http or https, with a host. */
export function isWebAddress(url: string | null | undefined): url is string {
  return url != null && /^\s*https?:\/\/[^/\s]/i.test(url);
}

/** A calling code of one to three characters padded to four with "0" ("86" → "0086"). */
export function getCountryCode(code: string): string {
  return code.length >= 1 && code.length <= 3 ? code.padStart(4, '0') : code;
}

const TAG = /<(S*?)[^>]*>.*?|<.*? \/>/g;
const ENTITY = /&.{2,6}?;/g;

/** The text without its HTML tags and character entities; the text between tags stays. */
export function replaceAllHtml(text: string): string {
  return text.replace(TAG, '').replace(ENTITY, '');
}

export function list2Str(items: readonly string[]): string {
  return items.join(',');
}

export function list2StrMark(items: readonly string[]): string {
  return items.join('、');
}

// Full-width digits, as Chinese keyboards and copied texts carry them.
const FULL_WIDTH_DIGIT = /[\uFF10-\uFF19]/g;

/** The text with its full-width digits as the digits 0 to 9. */
export function halfWidthDigits(text: string): string {
  return text.replace(FULL_WIDTH_DIGIT, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0));
}

/**
 * A phone, card or password number as typed or pasted: blanks anywhere in it dropped (a copied
 * "138 0013 8999", a card number grouped in fours) and full-width digits read as digits.
 */
export function numberText(text: string): string {
  return halfWidthDigits(text).replace(/\s/g, '');
}

// Marks that reorder how a text is shown: a name could read otherwise than it is.
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** How many characters a single-line field of a form takes. */
export const TEXT_FIELD_MAX = 50;

/** The first `max` UTF-16 units of a text, without cutting a character in two. */
function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? max - 1 : max);
}

/**
 * A typed text as a form checks and sends it: bidirectional controls dropped, blanks at both
 * ends trimmed, at most `max` characters (a pasted text is cut, as the field would cut it).
 */
export function formText(text: string, max = TEXT_FIELD_MAX): string {
  return cut(text.replace(BIDI_CONTROLS, '').trim(), max).trimEnd();
}

/** Every text of a form through `formText`. */
export function formTexts<T extends { [K in keyof T]: string }>(form: T, max = TEXT_FIELD_MAX): T {
  return Object.fromEntries(Object.entries<string>(form).map(([k, v]) => [k, formText(v, max)])) as T;
}
