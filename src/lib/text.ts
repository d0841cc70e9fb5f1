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
