import { formatTwoDecimals } from './money';
import {
  getCountryCode,
  getEmptyStr,
  isAllBlanks,
  isEmptyStr,
  isNotEmptyStr,
  list2Str,
  list2StrMark,
  replaceAllHtml,
} from './text';
import { getTimeString } from './time';

/** The text helpers of every screen. */
export const StringUtils = {
  isEmptyStr,
  isNotEmptyStr,
  isAllBlanks,
  getEmptyStr,
  /** The two-decimal money text ("0.00": no grouping, halves away from zero). */
  getMoneyStr: formatTwoDecimals,
  getCountryCode,
  replaceAllHtml,
  getTimeString,
  list2Str,
  list2StrMark,
};
