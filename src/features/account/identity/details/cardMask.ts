import { hide } from '../../../../lib/mask';
import { isEmptyStr } from '../../../../lib/text';

/**
 * The document number as the personal details show it: a 13-character number as its first three
 * characters and eleven stars; any other as its first three, one star per character of the
 * number, and its last two. A number too short to keep anything hidden shows the stars alone.
 */
export function maskedCardNo(cardNo: string | null | undefined): string {
  if (isEmptyStr(cardNo)) return '';
  const n = (cardNo as string).length;
  return n === 13 ? hide(cardNo, 3, 13, '*'.repeat(11)) : hide(cardNo, 3, n - 2, '*'.repeat(n));
}

/** The legal person's identity number: first three characters, "****", last four. */
export function maskedLegalPersonCardNo(cardNo: string | null | undefined): string {
  return hide(cardNo, 3, (cardNo?.length ?? 0) - 4);
}
